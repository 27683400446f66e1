/*
 * Checks which kind of account check the settings lead to and what it then answers. The demo
 * setting is read once from the committed `.env` as the module loads, and each test builds its own
 * check from it or from a spoiled value. Where the settings leave no usable source, even the right
 * password must get `unreachable`, not `refused`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createAccountCheck } from './account-check';
import { DemoAccountCheck } from './demo-account';
import { HttpAccountCheck } from './http-account';

/**
 * The committed `.env` alone: a developer's own `.env.local` or VITE_* variables must not
 * change what these tests see. Reads `KEY=value` lines, quotes optional, `#` lines skipped.
 */
function readCommittedEnv(): Record<string, string> {
  const text = readFileSync(new URL('../../.env', import.meta.url), 'utf8');
  const env: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/i.exec(line);
    if (!match) continue;
    const [, key, raw] = match;
    // The back-reference wants the same quote at both ends: `"a"` gives `a`, while `"a'` keeps
    // both its marks.
    const quoted = /^(["'])(.*)\1$/.exec(raw);
    env[key] = quoted ? quoted[2] : raw;
  }
  return env;
}

const committed = readCommittedEnv();

describe('createAccountCheck', () => {
  it('lets the demo account of the committed settings in by e-mail and by phone', async () => {
    const check = createAccountCheck({
      endpoint: committed.VITE_ACCOUNT_ENDPOINT,
      demoAccount: committed.VITE_DEMO_ACCOUNT,
    });
    expect(check).toBeInstanceOf(DemoAccountCheck);
    expect(await check.check('selin.karaca@example.com', 'Temizlik2026')).toBe('accepted');
    expect(await check.check('0555 000 00 00', 'Temizlik2026')).toBe('accepted');
    expect(await check.check('selin.karaca@example.com', 'temizlik2026')).toBe('refused');
  });

  it('asks a named endpoint instead of the demo account', () => {
    // The spaces must be trimmed before the address is parsed. Only the class is looked at;
    // `check` is not called here.
    const check = createAccountCheck({
      endpoint: ' https://accounts.example.com/login ',
      demoAccount: committed.VITE_DEMO_ACCOUNT,
    });
    expect(check).toBeInstanceOf(HttpAccountCheck);
  });

  it.each([
    [
      'an endpoint over plain http elsewhere',
      'http://accounts.example.com/login',
      committed.VITE_DEMO_ACCOUNT,
    ],
    ['no settings at all', undefined, undefined],
    ['a broken demo setting', '', 'selin.karaca@example.com|Temizlik2026'],
  ])('lets nobody in with %s', async (_case, endpoint, demoAccount) => {
    // The plain http case comes with a working demo account: a named endpoint wins even when it is
    // unusable, with no falling back.
    const check = createAccountCheck({ endpoint, demoAccount });
    expect(await check.check('selin.karaca@example.com', 'Temizlik2026')).toBe('unreachable');
  });
});
