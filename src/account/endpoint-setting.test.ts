import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { endpointRefusal } from './endpoint-setting';

const CREDENTIALS = 'user name or password';
const SCHEME = 'must be https';
const UNREADABLE = 'not an address';
const REASONS = [CREDENTIALS, SCHEME, UNREADABLE];

// Pieces of the user information that no message may repeat.
const SECRETS = ['ayseK', 's3cret', 'PW@'];

describe('endpointRefusal', () => {
  it.each([
    // The URL parser reads all of these as https://ayseK:s3cretPW@example.com/x.
    ['https:ayseK:s3cretPW@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    ['https:\\\\ayseK:s3cretPW@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    ['HTTPS:/ayseK:s3cretPW@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    ['https://ayseK:s3cret\tPW@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    ['https://ayseK:s3cretPW@@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    ['https://ayseK@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    ['https://:s3cretPW@example.com/x', 'https://***@example.com/x', [CREDENTIALS]],
    [
      'http://ayseK:s3cretPW@127.0.0.1:4199/api/login',
      'http://***@127.0.0.1:4199/api/login',
      [CREDENTIALS],
    ],
    // Two faults, two reasons.
    ['http://ayseK:s3cretPW@example.com/x', 'http://***@example.com/x', [CREDENTIALS, SCHEME]],
    ['ftp://ayseK:s3cretPW@example.com/x', 'ftp://***@example.com/x', [CREDENTIALS, SCHEME]],
    // Unreadable, or read as something else: all before the last "@" is hidden.
    ['https://ayseK:s3cret/PW@example.com/x', 'https://***@example.com/x', [UNREADABLE]],
    ['https://ayseK:s3cretPW@exa mple.com/x', 'https://***@exa mple.com/x', [UNREADABLE]],
    ['ayseK:s3cretPW@example.com/x', '***@example.com/x', [SCHEME]],
    // Nothing to hide.
    ['http://accounts.example.com/login', 'http://accounts.example.com/login', [SCHEME]],
    ['javascript:alert(1)', 'javascript:alert(1)', [SCHEME]],
    ['not an address', 'not an address', [UNREADABLE]],
  ])('%j is refused as %s', (raw, shown, reasons) => {
    const message = endpointRefusal(raw) ?? '';
    expect(message).toContain(`VITE_ACCOUNT_ENDPOINT is refused (${shown})`);
    for (const reason of REASONS) {
      expect(message.includes(reason), reason).toBe(reasons.includes(reason));
    }
    for (const secret of SECRETS) expect(message).not.toContain(secret);
  });

  it.each(['https://accounts.example.com/login', ' http://127.0.0.1:4199/api/login '])(
    'takes %j',
    (raw) => {
      expect(endpointRefusal(raw)).toBeNull();
    },
  );
});

// A whole build each: a busy machine takes longer than the usual limit.
describe('the build', { timeout: 60_000 }, () => {
  it.each([
    'https:ayseK:s3cretPW@example.com/x',
    'https://ayseK:s3cret/PW@example.com/x',
    'ayseK:s3cretPW@example.com',
  ])('stops on %j without repeating its user information', (endpoint) => {
    const run = spawnSync('npx', ['vite', 'build', '--outDir', '.tmp/refused-build'], {
      cwd: new URL('../..', import.meta.url),
      env: { ...process.env, VITE_ACCOUNT_ENDPOINT: endpoint },
      encoding: 'utf8',
    });
    const output = `${run.stdout}${run.stderr}`;
    expect(run.status).not.toBe(0);
    expect(output).toContain('VITE_ACCOUNT_ENDPOINT is refused (');
    for (const secret of SECRETS) expect(output).not.toContain(secret);
  });
});
