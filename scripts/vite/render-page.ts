/**
 * Draws one address of the app into HTML, as the browser would show it right
 * after the app started there. Runs at build time in Node, through Vite's
 * module runner, with Lit's server renderer.
 */
import { render } from '@lit-labs/ssr';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { html, unsafeStatic } from 'lit/static-html.js';
import '../../src/shell/fallback-screens';
import { RouteTable } from '../../src/shell/route-table';
import { KNOWN_PATHS, ROOT_ROUTES } from '../../src/shell/routes';

const table = new RouteTable(ROOT_ROUTES);

/** An address no route serves, for the page of unknown addresses. */
export const UNKNOWN_PATH = '/404';

export interface DrawnPage {
  /** The address of the screen shown, redirects followed; null for the not-found screen. */
  readonly path: string | null;
  readonly html: string;
}

/**
 * The screens of `path` as HTML with declarative shadow roots. A frame screen
 * (the tab shell) holds its child and names it in `selected`, as on the client.
 */
async function draw(address: string): Promise<DrawnPage> {
  const found = await table.resolve(address);
  if (found.kind === 'not-found') {
    return { path: null, html: await collectResult(render(html`<app-not-found></app-not-found>`)) };
  }
  // The tags come from the app's own element registry, never from the address.
  const [frame, child] = found.chain.map((screen) =>
    unsafeStatic(customElements.getName(screen) ?? ''),
  );
  const template = child
    ? html`<${frame} selected=${found.path.split('/').pop() ?? ''}><${child}></${child}></${frame}>`
    : html`<${frame}></${frame}>`;
  return { path: found.path, html: await collectResult(render(template)) };
}

/** Every known address, the addresses that redirect to one ("/", "/tabs"), and an unknown one. */
const ADDRESSES = [
  ...KNOWN_PATHS,
  '/',
  ...new Set(KNOWN_PATHS.map((path) => path.slice(0, path.lastIndexOf('/'))).filter(Boolean)),
  UNKNOWN_PATH,
];

// Drawn while the module loads: the runner that loads it does not outlive the import.
export const pages: Readonly<Record<string, DrawnPage>> = Object.fromEntries(
  await Promise.all(ADDRESSES.map(async (address) => [address, await draw(address)] as const)),
);
