import type { AccountCheck, CheckResult } from './types';

export const TIME_LIMIT_MS = 10_000;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The endpoint address, if a password may be sent there: https, or http
 * only to this machine (a local test server), and no user name or password
 * in the address itself. Null for anything else.
 */
export function accountEndpoint(raw: string): URL | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url;
  return null;
}

/** The most of an answer's body that is read: a verdict is a few bytes. */
export const BODY_LIMIT_BYTES = 64 * 1024;

type Send = (url: URL, init: RequestInit) => Promise<Response>;

/** Whether a Content-Type names JSON: `application/json`, in any case, with or without parameters. */
export function isJsonType(contentType: string | null): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The body as text, or null once it passes `limit` bytes: reading stops
 * there and the rest is never fetched.
 */
async function readLimited(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('Content-Length'));
  if (declared > limit) {
    response.body?.cancel().catch(() => undefined);
    return null;
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** The one answer that lets the visitor in: a 200 with exactly this verdict. */
function saysOk(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { ok?: unknown }).ok === true;
}

/**
 * Asks an account server: POST {identifier, password} as JSON. Only a 200
 * from the endpoint itself, typed `application/json`, with the body
 * {"ok": true} in at most 64 KB, accepts; 401 or 403 refuses. Redirects are
 * not followed, so the password goes to this address and nowhere else. Any
 * other answer, no answer, or none within the time limit means the server
 * was not reached.
 */
export class HttpAccountCheck implements AccountCheck {
  constructor(
    private readonly endpoint: URL,
    private readonly timeLimitMs = TIME_LIMIT_MS,
    private readonly send: Send = (url, init) => fetch(url, init),
  ) {}

  async check(identifier: string, password: string): Promise<CheckResult> {
    try {
      const response = await this.send(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ identifier: identifier.trim(), password }),
        // No cookies and no cached answers: the verdict is the server's, for these inputs only.
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'manual',
        signal: AbortSignal.timeout(this.timeLimitMs),
      });
      if (response.status === 401 || response.status === 403) return 'refused';
      // A browser hides a redirect it did not follow as an "opaqueredirect" with status 0.
      if (
        response.status !== 200 ||
        response.redirected ||
        response.type === 'opaqueredirect' ||
        !isJsonType(response.headers.get('Content-Type'))
      ) {
        return 'unreachable';
      }
      const text = await readLimited(response, BODY_LIMIT_BYTES);
      return text !== null && saysOk(JSON.parse(text)) ? 'accepted' : 'unreachable';
    } catch {
      // No answer, too late, or a body that is not JSON.
      return 'unreachable';
    }
  }
}
