// @ts-check
/**
 * Where each address's own page lies in a build, for the build that writes the
 * pages and for the servers that serve them. An address that no page serves
 * gets `NOT_FOUND_PAGE`, which shows the not-found screen.
 */

export const NOT_FOUND_PAGE = '404.html';

/**
 * The page file for a decoded path: "/" is "index.html", "/tabs/tab1" is
 * "tabs/tab1.html"; empty segments are skipped, as the app's route table does.
 * Segments that could leave the build's folder or name no page give the
 * not-found page.
 * @param {string} path
 * @returns {string}
 */
export function pageFile(path) {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return 'index.html';
  if (!segments.every((segment) => /^[\w-]+$/.test(segment))) return NOT_FOUND_PAGE;
  return `${segments.join('/')}.html`;
}
