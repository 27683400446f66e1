/*
 * Tests which account check the settings lead to and how it answers. The cases build their check
 * through createAccountCheck: from the committed settings, from an endpoint named beside the demo
 * account, and from settings that cannot work, with which nobody gets in.
 */
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { createAccountCheck } from './account-check';
import { DemoAccountCheck } from './demo-account';
import { HttpAccountCheck } from './http-account';

/**
 * Read once for all cases. VITE_ variables of the process environment win over the files here.
 */
const committed = loadEnv('production', process.cwd(), 'VITE_');

describe('createAccountCheck', () => {
  it('lets the demo account of the committed settings in by e-mail and by phone', async () => {
    const check = createAccountCheck({
      endpoint: committed.VITE_ACCOUNT_ENDPOINT,
      demoAccount: committed.VITE_DEMO_ACCOUNT,
    });
    expect(check).toBeInstanceOf(DemoAccountCheck);
    expect(await check.check('selin.karaca@example.com', 'Temizlik2026')).toBe('accepted');
    expect(await check.check('0555 000 00 00', 'Temizlik2026')).toBe('accepted');
    // Differs from the accepted password only in the case of its first letter.
    expect(await check.check('selin.karaca@example.com', 'temizlik2026')).toBe('refused');
  });

  it('asks a named endpoint instead of the demo account', () => {
    const check = createAccountCheck({
      endpoint: ' https://accounts.example.com/login ',
      demoAccount: committed.VITE_DEMO_ACCOUNT,
    });
    // The endpoint wins over the demo account, and the spaces around it do no harm.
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
    const check = createAccountCheck({ endpoint, demoAccount });
    // Not "refused": the settings are at fault, not what was typed.
    expect(await check.check('selin.karaca@example.com', 'Temizlik2026')).toBe('unreachable');
  });
});
