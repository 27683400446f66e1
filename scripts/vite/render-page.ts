/**
 * Draws the app's addresses into HTML, each as the browser shows it right
 * after the app started there. Runs at build time in Node, through Vite's
 * module runner, with Lit's server renderer.
 */
import { render } from '@lit-labs/ssr';
import { collectResult } from '@lit-labs/ssr/lib/render-result.js';
import { html, unsafeStatic } from 'lit/static-html.js';
import '../../src/shell/fallback-screens';
import { RouteTable, type ScreenConstructor } from '../../src/shell/route-table';
import { pageAddresses, ROOT_ROUTES } from '../../src/shell/routes';

const table = new RouteTable(ROOT_ROUTES);

export interface DrawnPage {
  /** The address of the screen shown, redirects followed. */
  readonly path: string;
  readonly html: string;
}

/** A screen's tag, from the app's own element registry (never from an address). */
function tagOf(screen: ScreenConstructor) {
  const tag = customElements.getName(screen);
  if (!tag) throw new Error(`a screen without a tag: ${screen.name}`);
  return unsafeStatic(tag);
}

/**
 * The screens of an address as HTML with declarative shadow roots. A frame
 * screen (the tab shell) holds its child and names it in `selected`, as on
 * the client.
 */
async function draw(address: string): Promise<DrawnPage> {
  const found = await table.resolve(address);
  if (found.kind === 'not-found') throw new Error(`no screen at ${address}`);
  const [frame, child] = found.chain.map(tagOf);
  const template = child
    ? html`<${frame} selected=${found.path.split('/').pop() ?? ''}><${child}></${child}></${frame}>`
    : html`<${frame}></${frame}>`;
  return { path: found.path, html: await collectResult(render(template)) };
}

// Drawn while the module loads: the runner that loads it does not outlive the import.
export const pages: Readonly<Record<string, DrawnPage>> = Object.fromEntries(
  await Promise.all(
    pageAddresses().map(async (address) => [address, await draw(address)] as const),
  ),
);

/** The not-found screen, for every address without a page of its own. */
export const notFound: string = await collectResult(render(html`<app-not-found></app-not-found>`));
