/*
 * Runs the password script as a child process and feeds the setting it prints to the app's own
 * parser and check, so the two must agree on format and hashing. Input goes in through standard
 * input and arguments, and the setting is read back from standard output. Refusals show up as a
 * non-zero exit, which execFileSync throws.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DemoAccountCheck, parseDemoAccount } from '../src/account/demo-account';

const script = join(import.meta.dirname, 'hash-password.mjs');
const run = (input: string, args: string[] = []) =>
  execFileSync('node', [script, ...args], { input, encoding: 'utf8', stdio: 'pipe' });

/** The value of the setting line that the script prints. */
function settingValue(output: string): string {
  const match = /^VITE_DEMO_ACCOUNT="(.*)"$/m.exec(output);
  if (!match?.[1]) throw new Error(`no setting in ${output}`);
  return match[1];
}

// Each run hashes with the full iteration count, which a busy machine takes its time over.
describe('hash-password', { timeout: 30_000 }, () => {
  it('prints a setting that the app accepts for that password and refuses for others', async () => {
    const value = settingValue(run('Gizli Şifre 1\n', ['ali@example.com', '0532 111 22 33']));
    expect(value).not.toContain('Gizli');
    const account = parseDemoAccount(value);
    if (!account) throw new Error(`the app cannot read ${value}`);
    const check = new DemoAccountCheck(account);
    expect(await check.check('Ali@example.com', 'Gizli Şifre 1')).toBe('accepted');
    // Stored as 0532 111 22 33: the prefix +90 and the leading 0 must compare as the same number.
    expect(await check.check('+90 532 111 22 33', 'Gizli Şifre 1')).toBe('accepted');
    // The script strips one final line break from its input, but the app compares what was typed,
    // so here the break counts.
    expect(await check.check('ali@example.com', 'Gizli Şifre 1\n')).toBe('refused');
    expect(await check.check('selin.karaca@example.com', 'Gizli Şifre 1')).toBe('refused');
  });

  it('salts every hash afresh and names the demo identifiers by default', () => {
    const first = settingValue(run('Temizlik2026'));
    const second = settingValue(run('Temizlik2026'));
    expect(first).not.toBe(second);
    expect(parseDemoAccount(first)?.identifiers).toEqual([
      'selin.karaca@example.com',
      '5550000000',
    ]);
  });

  // The second case has a valid password, so only the identifier can cause the exit.
  it.each([
    ['no password', '', []],
    ['an identifier holding the separator', 'x', ['a@example.com|b']],
  ])('refuses %s', (_case, input, args) => {
    expect(() => run(input, args)).toThrow();
  });
});
