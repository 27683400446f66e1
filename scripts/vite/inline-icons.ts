import type { Drawing } from './icon-sprite.ts';

/**
 * A drawing as a data address that reads the same inside an HTML attribute, a
 * CSS `url("…")` and a style block: no double quotes, ampersands or angle
 * brackets, and nothing that would end the address early (`#`, `%`).
 */
export function dataUrl(svg: string): string {
  const text = svg.replace(/\s+/g, ' ').replace(/> </g, '><').trim().replaceAll('"', "'");
  return `data:image/svg+xml,${text.replace(/[%#&<>"\\]|[^\x20-\x7e]/g, encodeURIComponent)}`;
}

/** Where a page draws an icon from a file: the sprite by fragment, or the drawing's own file. */
const ICON_SRC =
  /\ssrc="\/(?:svg\/sprite\.svg#([A-Za-z][\w-]*)|(?:svg|assets\/icon)\/([A-Za-z][\w-]*)\.svg)"/g;
/** A mask or background that takes its drawing from the page when it has it (see ui/pictures.ts). */
const SPRITE_VAR = /var\(--sprite-([A-Za-z][\w-]*),/g;

export interface InlinedIcons {
  /** The page's markup, its icon pictures drawn from data addresses. */
  readonly html: string;
  /** A style block that gives the page's masks their drawings, or nothing. */
  readonly style: string;
}

/**
 * Puts the icons of a page's first view into the page, so that they paint with
 * its text instead of a round trip later: each icon `<img>` gets its drawing as
 * a data address (its fragment still names the drawing), and each `--sprite-NAME`
 * that a mask reads is defined once on the root. Screens drawn later in the
 * browser take the sprite.
 */
export function inlineIcons(html: string, drawings: readonly Drawing[]): InlinedIcons {
  const byId = new Map(drawings.map(({ id, svg }) => [id, svg]));
  const drawing = (id: string) => {
    const svg = byId.get(id);
    if (svg === undefined) throw new Error(`the page draws an icon that has no file: ${id}`);
    return dataUrl(svg);
  };
  const inlined = html.replace(ICON_SRC, (_, fragment?: string, file?: string) => {
    const id = fragment ?? file ?? '';
    return ` src="${drawing(id)}#${id}"`;
  });
  const masks = [...new Set([...html.matchAll(SPRITE_VAR)].map((match) => match[1] ?? ''))].sort();
  const rules = masks.map((id) => `--sprite-${id}:url("${drawing(id)}")`).join(';');
  return { html: inlined, style: rules ? `<style>:root{${rules}}</style>` : '' };
}
