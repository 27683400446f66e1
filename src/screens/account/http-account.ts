import type { AccountCheck, CheckResult } from './account-check';

export const TIME_LIMIT_MS = 10_000;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The endpoint address, if a password may be sent there: https, or http
 * only to this machine (a local test server). Null for anything else.
 */
export function accountEndpoint(raw: string): URL | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url;
  return null;
}

type Send = (url: URL, init: RequestInit) => Promise<Response>;

/**
 * Asks an account server: POST {identifier, password} as JSON. A 2xx answer
 * accepts, 401 or 403 refuses; any other answer, no answer, or none within
 * the time limit means the server was not reached.
 */
export class HttpAccountCheck implements AccountCheck {
  constructor(
    private readonly endpoint: URL,
    private readonly timeLimitMs = TIME_LIMIT_MS,
    private readonly send: Send = (url, init) => fetch(url, init),
  ) {}

  async check(identifier: string, password: string): Promise<CheckResult> {
    let response: Response;
    try {
      response = await this.send(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ identifier: identifier.trim(), password }),
        // No cookies and no cached answers: the verdict is the server's, for these inputs only.
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeLimitMs),
      });
    } catch {
      return 'unreachable';
    }
    if (response.ok) return 'accepted';
    if (response.status === 401 || response.status === 403) return 'refused';
    return 'unreachable';
  }
}
