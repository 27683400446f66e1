// Prints a new VITE_DEMO_ACCOUNT setting for the password read from standard input.
// Usage: npm run hash-password -- IDENTIFIER [IDENTIFIER…] < password.txt
// The identifiers default to the demo account's e-mail address and phone number.
import { webcrypto } from 'node:crypto';

const ITERATIONS = 600_000;
const DEFAULT_IDENTIFIERS = ['selin.karaca@example.com', '0555 000 00 00'];

const base64Url = (bytes) => Buffer.from(bytes).toString('base64url');

async function readStdin() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  // A file or a pipe usually ends in a line break that is not part of the password.
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

const identifiers = process.argv.slice(2).map((name) => name.trim());
if (identifiers.some((name) => name === '' || /[,|"$]/.test(name))) {
  console.error('An identifier may not be empty or hold any of , | " $');
  process.exit(1);
}
if (process.stdin.isTTY) console.error('Type the password, then Enter and Ctrl-D:');
const password = (await readStdin()).normalize('NFC');
if (password === '') {
  console.error('No password on standard input.');
  process.exit(1);
}

const salt = webcrypto.getRandomValues(new Uint8Array(16));
const key = await webcrypto.subtle.importKey(
  'raw',
  new TextEncoder().encode(password),
  'PBKDF2',
  false,
  ['deriveBits'],
);
const hash = await webcrypto.subtle.deriveBits(
  { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS },
  key,
  256,
);
const names = (identifiers.length > 0 ? identifiers : DEFAULT_IDENTIFIERS).join(',');
const value = `${names}|pbkdf2-sha256:${ITERATIONS}:${base64Url(salt)}:${base64Url(hash)}`;
console.log(`VITE_DEMO_ACCOUNT="${value}"`);
