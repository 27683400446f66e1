// The build's config loads this file, so its imports name their extension.
import { accountEndpoint } from './http-account.ts';

const NAME = 'VITE_ACCOUNT_ENDPOINT';
const MASK = '***';

/**
 * The address as a build log may show it: any user name and password
 * replaced by "***". A value the URL parser reads as http(s) is shown as it
 * reads it; anything else cannot be told apart safely, so all before its last
 * "@" goes, but a scheme that the parser would have taken.
 */
export function maskedAddress(raw: string): string {
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // Unreadable: masked as text below.
  }
  if (url && (url.protocol === 'https:' || url.protocol === 'http:')) {
    if (!url.username && !url.password) return url.href;
    return `${url.protocol}//${MASK}@${url.host}${url.pathname}${url.search}${url.hash}`;
  }
  const at = raw.lastIndexOf('@');
  if (at < 0) return raw;
  // "user:pw@host" has no scheme of its own: its "user:" is part of the secret.
  const scheme = /^\s*(?:(?:https?|wss?|ftp|file):|[a-z][a-z\d+.-]*:(?=[/\\]))[/\\]*/i.exec(raw);
  return `${scheme?.[0] ?? ''}${MASK}${raw.slice(at)}`;
}

/**
 * Why the build refuses an endpoint setting, every reason that applies, with
 * the address masked; null when the app may send passwords there.
 */
export function endpointRefusal(raw: string): string | null {
  const value = raw.trim();
  if (accountEndpoint(value)) return null;
  const reasons: string[] = [];
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    reasons.push('it is not an address');
  }
  if (url && (url.username || url.password)) {
    reasons.push(
      'it holds a user name or password (user:password@…), which the build would ship to every visitor; give the bare address',
    );
  }
  // The scheme and host are judged without the user information, so each reason stands alone.
  if (url) {
    const bare = new URL(url.href);
    bare.username = '';
    bare.password = '';
    if (!accountEndpoint(bare.href)) {
      reasons.push('it must be https, or http to localhost, 127.x.x.x or [::1]');
    }
  }
  return `${NAME} is refused (${maskedAddress(value)}): ${reasons.join('; ')}.`;
}
