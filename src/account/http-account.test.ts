import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AccountServer, HUGE_BYTES, startAccountServer } from '../../tests/account-server';
import { accountEndpoint, HttpAccountCheck, isJsonType } from './http-account';

describe('accountEndpoint', () => {
  it.each([
    'https://accounts.example.com/login',
    'http://127.0.0.1:8080/login',
    'http://127.9.9.9/login',
    'http://localhost:3000/api/login',
    'http://[::1]:3000/login',
    'https://accounts.example.com/login?app=ustaev#x',
  ])('takes %s', (raw) => {
    expect(accountEndpoint(raw)?.href).toBe(new URL(raw).href);
  });

  it.each([
    'http://accounts.example.com/login',
    'http://192.168.1.10/login',
    'http://127.0.0.1.example.com/login',
    'http://localhost.example.com/login',
    'ftp://127.0.0.1/login',
    'javascript:alert(1)',
    '/login',
    'not an address',
    'https://user:pw@accounts.example.com/login',
    'https://user@accounts.example.com/login',
    'https://:pw@accounts.example.com/login',
    'http://user:pw@127.0.0.1:4199/api/login',
  ])('refuses %s', (raw) => {
    expect(accountEndpoint(raw)).toBeNull();
  });
});

interface Seen {
  method?: string;
  type?: string;
  cookie?: string;
  body?: unknown;
}

describe('HttpAccountCheck against a server on this machine', () => {
  let server: Server;
  let base = '';
  let seen: Seen = {};

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response) => {
      let text = '';
      request.on('data', (chunk) => {
        text += chunk;
      });
      request.on('end', () => {
        seen = {
          method: request.method,
          type: request.headers['content-type'],
          cookie: request.headers.cookie,
          body: JSON.parse(text || 'null'),
        };
        const status = Number(request.url?.slice(1));
        // "/hang" never answers, to run into the time limit.
        if (Number.isNaN(status)) return;
        response.statusCode = status;
        response.end(status === 302 ? '' : '{}');
      });
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  const checkAt = (path: string, timeLimitMs?: number) =>
    new HttpAccountCheck(new URL(`${base}${path}`), timeLimitMs).check(
      ' selin.karaca@example.com ',
      ' Temizlik 2026 ',
    );

  it('posts the identifier and the password as JSON, the password untouched', async () => {
    await checkAt('/200');
    expect(seen).toEqual({
      method: 'POST',
      type: 'application/json',
      cookie: undefined,
      body: { identifier: 'selin.karaca@example.com', password: ' Temizlik 2026 ' },
    });
  });

  // This server answers "{}": no verdict, so no status of its lets anyone in.
  it.each([
    [200, 'unreachable'],
    [204, 'unreachable'],
    [401, 'refused'],
    [403, 'refused'],
    [400, 'unreachable'],
    [404, 'unreachable'],
    [429, 'unreachable'],
    [500, 'unreachable'],
    [503, 'unreachable'],
  ])('answers %i → %s', async (status, expected) => {
    expect(await checkAt(`/${status}`)).toBe(expected);
  });

  it('counts a server that does not answer in time as unreachable', async () => {
    const started = Date.now();
    expect(await checkAt('/hang', 200)).toBe('unreachable');
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('counts a closed port as unreachable', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const check = new HttpAccountCheck(new URL(`http://127.0.0.1:${port}/login`));
    expect(await check.check('a', 'b')).toBe('unreachable');
  });
});

describe('HttpAccountCheck lets in on the one right answer only', () => {
  let server: AccountServer;
  beforeAll(async () => {
    server = await startAccountServer(0, 400);
  });
  afterAll(() => server.close());

  it.each([
    ['ok', 'accepted'],
    ['charset', 'accepted'],
    ['fits', 'accepted'],
    ['ok-false', 'unreachable'],
    ['garbage', 'unreachable'],
    ['html', 'unreachable'],
    // The right verdict in the wrong type, or past the size limit, is not read.
    ['html-ok', 'unreachable'],
    ['untyped', 'unreachable'],
    ['big', 'unreachable'],
    ['201', 'unreachable'],
    ['204', 'unreachable'],
    ['302', 'unreachable'],
    ['307', 'unreachable'],
    ['401', 'refused'],
    ['403', 'refused'],
    ['500', 'unreachable'],
    ['slow', 'unreachable'],
    ['silent', 'unreachable'],
    ['drop', 'unreachable'],
  ])('%s → %s', async (answer, expected) => {
    const check = new HttpAccountCheck(new URL(server.endpoint), 200);
    expect(await check.check(`${answer}@example.com`, 'Temizlik2026')).toBe(expected);
  });

  it('follows no redirect, so the password is sent to the endpoint only', async () => {
    const check = new HttpAccountCheck(new URL(server.endpoint), 200);
    await check.check('302@example.com', 'Temizlik2026');
    await check.check('307@example.com', 'Temizlik2026');
    expect(server.redirectHits).toBe(0);
  });

  it('stops reading an endless answer at the size limit', async () => {
    // The whole stream is a valid {"ok": true}: read to the end, it would let in.
    const check = new HttpAccountCheck(new URL(server.endpoint));
    expect(await check.check('huge@example.com', 'Temizlik2026')).toBe('unreachable');
    const end = await server.lastStream;
    expect(end?.complete).toBe(false);
    expect(end?.sent).toBeLessThan(HUGE_BYTES / 10);
  });

  it('sends once: a connection dropped unanswered is not asked again', async () => {
    const check = new HttpAccountCheck(new URL(server.endpoint));
    expect(await check.check('drop.once@example.com', 'Temizlik2026')).toBe('unreachable');
    expect(server.dropHits('drop.once@example.com')).toBe(1);
  });
});

describe('isJsonType', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON;Charset=UTF-8', true],
    [' application/json ; charset="utf-8"', true],
    [null, false],
    ['', false],
    ['text/html', false],
    ['text/plain; charset=utf-8', false],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['application/problem+json', false],
    ['application/json, text/html', false],
  ])('%j → %s', (type, json) => {
    expect(isJsonType(type)).toBe(json);
  });
});
