import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BODY_LIMIT_BYTES } from '../src/account/http-account';

/** Where the endpoint build sends its sign-ins; `npm run build:endpoint` reads the same variable. */
export const ACCOUNT_PORT = Number(process.env.PW_ACCOUNT_PORT ?? 4199);
export const ACCOUNT_PATH = '/api/login';
/** Where the redirecting answers point: it would let anyone in, if it were ever asked. */
export const REDIRECT_TARGET = '/api/elsewhere';
/** Tells how often the redirect target was asked, for tests in another process. */
export const REDIRECT_HITS = '/api/elsewhere-hits';
/**
 * Tells how many sign-ins of `?identifier=` reached the "drop" answer, for
 * tests in another process ("drop.1@…" and "drop.2@…" are counted apart).
 */
export const DROP_HITS = '/api/drop-hits';
/** How long the "huge" answer would be, if it were read to the end. */
export const HUGE_BYTES = 300 * 1024 * 1024;

/**
 * How the server answers, chosen by the identifier's part before "@" (and
 * before any "."), so parallel tests can each ask for their own case:
 * "ok.1@example.com" gets the "ok" answer.
 */
export const ANSWERS = [
  'ok',
  'charset',
  'fits',
  'ok-false',
  'garbage',
  'html',
  'html-ok',
  'untyped',
  'big',
  'huge',
  '201',
  '204',
  '302',
  '307',
  '401',
  '403',
  '500',
  'slow',
  'silent',
  'drop',
] as const;
export type Answer = (typeof ANSWERS)[number];

/** How a streamed answer ended: how many bytes were handed to the connection, and whether all. */
export interface StreamEnd {
  readonly sent: number;
  readonly complete: boolean;
}

export interface AccountServer {
  readonly origin: string;
  readonly endpoint: string;
  /** Requests that reached the redirect target: none, if redirects are never followed. */
  readonly redirectHits: number;
  /** Sign-ins of this identifier that reached the "drop" answer, each one cut off unanswered. */
  dropHits(identifier: string): number;
  /** How the latest "huge" answer ended, once its connection closed. */
  readonly lastStream: Promise<StreamEnd> | undefined;
  close(): Promise<void>;
}

function answerFor(identifier: unknown): Answer | undefined {
  const name = typeof identifier === 'string' ? identifier.split('@')[0]?.split('.')[0] : '';
  return ANSWERS.find((answer) => answer === name);
}

/** `{"ok":true,"pad":"xx…"}`, exactly `size` bytes long. */
function padded(size: number): string {
  const shell = '{"ok":true,"pad":""}';
  return shell.replace('""', `"${'x'.repeat(size - shell.length)}"`);
}

/**
 * A 200 JSON answer of `total` bytes, without a Content-Length, written only
 * as fast as the other side reads, so a reader that stops stops the stream.
 */
function stream(response: ServerResponse, total: number): Promise<StreamEnd> {
  return new Promise((done) => {
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const head = '{"ok":true,"pad":"';
    const tail = '"}';
    let sent = 0;
    response.on('close', () => done({ sent, complete: response.writableFinished }));
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write(head);
    sent += head.length;
    const pump = () => {
      while (sent + tail.length < total) {
        const piece = chunk.subarray(0, Math.min(chunk.length, total - tail.length - sent));
        sent += piece.length;
        if (!response.write(piece)) {
          response.once('drain', pump);
          return;
        }
      }
      sent += tail.length;
      response.end(tail);
    };
    pump();
  });
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let text = '';
    request.on('data', (chunk) => {
      text += chunk;
    });
    request.on('end', () => done(text));
  });
}

/**
 * A stand-in account endpoint on this machine, answering each sign-in as its
 * identifier asks: the one right answer, and every wrong one a real server
 * could give. `slowMs` is how late the "slow" answer comes.
 */
export async function startAccountServer(port = 0, slowMs = 11_000): Promise<AccountServer> {
  let redirectHits = 0;
  const dropHits = new Map<string, number>();
  let lastStream: Promise<StreamEnd> | undefined;
  const timers = new Set<NodeJS.Timeout>();
  const send = (
    response: ServerResponse,
    status: number,
    body = '',
    type: string | null = 'application/json',
  ) => {
    response.writeHead(status, body && type ? { 'Content-Type': type } : {});
    response.end(body);
  };
  const server = createServer(async (request, response) => {
    // The app runs on another port, so the browser asks first (CORS).
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Methods', 'POST');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    const url = new URL(request.url ?? '/', 'http://x');
    const path = url.pathname;
    if (request.method === 'OPTIONS') return send(response, 204);
    if (path === REDIRECT_HITS) return send(response, 200, JSON.stringify(redirectHits));
    if (path === DROP_HITS) {
      const hits = dropHits.get(url.searchParams.get('identifier') ?? '') ?? 0;
      return send(response, 200, JSON.stringify(hits));
    }
    if (path === REDIRECT_TARGET) {
      redirectHits++;
      return send(response, 200, '{"ok":true}');
    }
    if (path !== ACCOUNT_PATH || request.method !== 'POST') return send(response, 404);

    let identifier: unknown;
    try {
      identifier = (JSON.parse(await readBody(request)) as { identifier?: unknown }).identifier;
    } catch {
      return send(response, 400);
    }
    switch (answerFor(identifier)) {
      case 'ok':
        return send(response, 200, '{"ok":true}');
      case 'charset':
        return send(response, 200, '{"ok":true}', 'application/json; charset=utf-8');
      case 'fits':
        return send(response, 200, padded(BODY_LIMIT_BYTES));
      case 'ok-false':
        return send(response, 200, '{"ok":false}');
      case 'garbage':
        return send(response, 200, 'ok');
      case 'html':
        return send(response, 200, '<!doctype html><title>Giriş</title>', 'text/html');
      case 'html-ok':
        return send(response, 200, '{"ok":true}', 'text/html');
      case 'untyped':
        return send(response, 200, '{"ok":true}', null);
      case 'big':
        // Node's end() gives it a Content-Length.
        return send(response, 200, padded(BODY_LIMIT_BYTES + 1));
      case 'huge':
        lastStream = stream(response, HUGE_BYTES);
        return;
      case '201':
        return send(response, 201, '{"ok":true}');
      case '204':
        return send(response, 204);
      case '302':
        response.setHeader('Location', REDIRECT_TARGET);
        return send(response, 302);
      case '307':
        response.setHeader('Location', REDIRECT_TARGET);
        return send(response, 307);
      case '401':
        return send(response, 401, '{"ok":false}');
      case '403':
        return send(response, 403, '{"ok":false}');
      case '500':
        return send(response, 500, '{"ok":true}');
      case 'slow': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(response, 200, '{"ok":true}');
        }, slowMs);
        timers.add(timer);
        return;
      }
      case 'silent':
        return;
      case 'drop':
        if (typeof identifier === 'string') {
          dropHits.set(identifier, (dropHits.get(identifier) ?? 0) + 1);
        }
        request.socket.destroy();
        return;
      default:
        return send(response, 401, '{"ok":false}');
    }
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    endpoint: `${origin}${ACCOUNT_PATH}`,
    get redirectHits() {
      return redirectHits;
    },
    dropHits: (identifier) => dropHits.get(identifier) ?? 0,
    get lastStream() {
      return lastStream;
    },
    close: () =>
      new Promise((done) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
