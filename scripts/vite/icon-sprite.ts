import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { filesBelow } from '../files.mjs';

const root = resolve(import.meta.dirname, '../..');

/** Where the app finds every icon in one file; see `pictureUrl` and `iconUrl` in src/ui/icon.ts. */
export const SPRITE = 'svg/sprite.svg';

/** Every drawing is square; the sprite draws each in a box of this size. */
const BOX = 24;

export interface Drawing {
  /** The fragment that shows it: a named icon's name, an icon picture's file stem. */
  readonly id: string;
  readonly svg: string;
}

/**
 * One SVG holding every drawing, stacked, each shown on its own by its fragment
 * (`sprite.svg#star`): only the drawing the fragment targets is drawn, so an icon
 * costs no more to paint than its own file did. Each drawing's ids and style
 * classes get its id in front, so that masks and dark-mode rules of one never
 * reach another.
 */
export function spriteOf(drawings: readonly Drawing[]): string {
  const seen = new Set<string>();
  const parts: string[] = [];
  for (const { id, svg } of drawings) {
    if (!/^[A-Za-z][\w-]*$/.test(id)) throw new Error(`not a fragment name: ${id}`);
    if (seen.has(id)) throw new Error(`two drawings named ${id}`);
    seen.add(id);
    const open = /<svg\b([^>]*)>/.exec(svg);
    const box = /viewBox="([^"]+)"/.exec(open?.[1] ?? '')?.[1];
    const [, , w = Number.NaN, h = Number.NaN] = (box ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (!open || !box || !(w > 0 && w === h)) throw new Error(`${id}: no square viewBox`);
    const body = svg
      .slice(open.index + open[0].length, svg.lastIndexOf('</svg>'))
      .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
      .replace(
        /\bclass="([^"]+)"/g,
        (_, names: string) =>
          `class="${names
            .split(/\s+/)
            .map((name) => `${id}-${name}`)
            .join(' ')}"`,
      )
      .replace(
        /<style>([\s\S]*?)<\/style>/g,
        (_, rules: string) => `<style>${rules.replace(/\.([A-Za-z][\w-]*)/g, `.${id}-$1`)}</style>`,
      )
      .trim();
    // The drawing's own paint settings (fill="none" stroke="#000" on many) stay on its frame.
    const paint = (open[1] ?? '')
      .replace(/\s(?:xmlns(?::\w+)?|viewBox|width|height|x|y|id|class)="[^"]*"/g, '')
      .trim();
    parts.push(
      `<svg id="${id}" width="${BOX}" height="${BOX}" viewBox="${box}"${paint ? ` ${paint}` : ''}>${body}</svg>`,
    );
  }
  // Drawings other than the targeted one are left out of the picture altogether.
  const only = '<style>:root>svg:not(:target){display:none}</style>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX} ${BOX}">${only}${parts.join('')}</svg>\n`;
}

/** The icon set (public/svg/) and the icon pictures (public/assets/icon/*.svg), as drawn in their files. */
export function drawings(): Drawing[] {
  const from = (dir: string) =>
    filesBelow(resolve(root, dir))
      .filter((file) => file.endsWith('.svg'))
      .sort()
      .map((file) => ({ id: basename(file, '.svg'), svg: readFileSync(file, 'utf8') }));
  return [...from('public/svg'), ...from('public/assets/icon')];
}

/** Serves and writes `svg/sprite.svg`, made from the drawings' own files. */
export function iconSprite(): Plugin {
  return {
    name: 'app-icon-sprite',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== `/${SPRITE}`) return next();
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(spriteOf(drawings()));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SPRITE, source: spriteOf(drawings()) });
    },
  };
}
