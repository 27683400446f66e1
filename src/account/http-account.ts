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

type Send = (url: URL, init: RequestInit) => Promise<Response>;

/** The one answer that lets the visitor in: a 200 with exactly this verdict. */
function saysOk(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { ok?: unknown }).ok === true;
}

/**
 * Asks an account server: POST {identifier, password} as JSON. Only a 200
 * from the endpoint itself with the JSON body {"ok": true} accepts; 401 or
 * 403 refuses. Redirects are not followed, so the password goes to this
 * address once and nowhere else. Any other answer, no answer, or none
 * within the time limit means the server was not reached.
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
      if (response.status !== 200 || response.redirected || response.type === 'opaqueredirect') {
        return 'unreachable';
      }
      return saysOk(await response.json()) ? 'accepted' : 'unreachable';
    } catch {
      // No answer, too late, or a body that is not JSON.
      return 'unreachable';
    }
  }
}
