import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import { filesFor } from '../../src/shell/prefetch.ts';
import { NOT_FOUND_PAGE, pageFile } from '../host-rules.ts';
import { bootstrapCode, bootstrapTag } from './bootstrap.ts';
import { drawings } from './icon-sprite.ts';
import { inlineIcons } from './inline-icons.ts';
import { minifyCss, minifyCssLiterals } from './minify-css.ts';
import { screenChunks } from './prefetch-map.ts';

const root = resolve(import.meta.dirname, '../..');
const RENDERER = resolve(import.meta.dirname, 'render-page.ts');
const THEME = resolve(root, 'src/ui/theme.css');
const BOOTSTRAP_SLOT = '<!--bootstrap-->';

interface Page {
  readonly file: string;
  readonly html: string;
}

/**
 * The pictures a screen marks as its first ones (`fetchpriority="high"`): the
 * page asks for them before it is read to the end.
 */
function firstPictures(html: string): string[] {
  const tags = html.match(/<img\b[^>]*>/g) ?? [];
  const marked = tags.filter((tag) => /\sfetchpriority="high"/.test(tag));
  return [...new Set(marked.map((tag) => /\ssrc="([^"]+)"/.exec(tag)?.[1] ?? ''))].filter(Boolean);
}

/** Draws the app's addresses with Lit's server renderer, in a module runner of their own. */
async function drawPages(): Promise<typeof import('./render-page')> {
  // The runner would set the build's NODE_ENV to development for the plugins after this one.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport<typeof import('./render-page')>(RENDERER, {
      root,
      mode: 'production',
      logLevel: 'warn',
      // The same squeezed styles as in the browser's code.
      plugins: [{ ...minifyCssLiterals(), apply: undefined }],
    });
    return module;
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Writes each address its own page: its screens drawn in declarative shadow
 * DOM, the theme inline, preloads for the pictures its screen marks as first,
 * and the bootstrap that fetches the entry and exactly its screens' chunks. "index.html" holds "/",
 * NOT_FOUND_PAGE the not-found screen. The policy plugin then lets their inline
 * styles through.
 */
export function prerender(): Plugin {
  return {
    name: 'app-prerender',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_, bundle) {
      const shell = bundle['index.html'];
      if (shell?.type !== 'asset') return this.error('the build has no index.html');
      // The theme goes inline: a stylesheet of its own would hold up the first paint.
      const theme = minifyCss(readFileSync(THEME, 'utf8'));
      // The code wakes up a page already drawn: the pictures of the first view come first,
      // so the entry is fetched by the inline bootstrap, in its place.
      const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(
        String(shell.source),
      );
      if (!entryTag?.[1]) return this.error('index.html names no entry script');
      const entry = entryTag[1];
      const bootstrap = await bootstrapCode();
      // Replaced by functions throughout: a "$&" in a page's text must stay as it is.
      const template = String(shell.source)
        .replace(entryTag[0], () => BOOTSTRAP_SLOT)
        .replace('</head>', () => `<style>${theme}</style></head>`);
      if (!template.includes('<div id="app"></div>')) return this.error('index.html has no #app');

      const chunks = screenChunks(bundle);
      const drawn = await drawPages();
      const addresses = [
        ...Object.entries(drawn.pages),
        [null, { path: null, html: drawn.notFound }] as const,
      ];
      const icons = drawings();
      const pages: Page[] = addresses.map(([address, page]) => {
        // The first view's icons come with the page: they paint with its text.
        const inlined = inlineIcons(page.html, icons);
        const head = [
          inlined.style,
          ...firstPictures(inlined.html).map(
            (src) => `<link rel="preload" as="image" href="${src}" fetchpriority="high">`,
          ),
        ].join('');
        const files = page.path ? filesFor([page.path], chunks).map((file) => `/${file}`) : [];
        return {
          file: address === null ? NOT_FOUND_PAGE : pageFile(address.split('/').filter(Boolean)),
          html: template
            .replace(BOOTSTRAP_SLOT, () => bootstrapTag(bootstrap, entry, files))
            .replace('</head>', () => `${head}</head>`)
            .replace('<div id="app"></div>', () => `<div id="app">${inlined.html}</div>`),
        };
      });

      for (const { file, html } of pages) {
        if (file === 'index.html') shell.source = html;
        else this.emitFile({ type: 'asset', fileName: file, source: html });
      }
    },
  };
}
