/**
 * Every named icon and every icon picture (assets/icon/*.svg) is drawn from one
 * file, the build's sprite, each by its fragment: a screen fetches one file for
 * all its icons instead of one each.
 */
export const SPRITE = '/svg/sprite.svg';

/** The fragment of the sprite that draws a picture reference, if it is an icon picture. */
function spriteId(ref: string): string | undefined {
  return /^\/?assets\/icon\/([A-Za-z][\w-]*)\.svg$/.exec(ref)?.[1];
}

/** The app's absolute address for a picture reference such as "assets/icon/star.svg". */
export function pictureUrl(ref: string): string {
  const icon = spriteId(ref);
  return icon ? `${SPRITE}#${icon}` : `/${ref.replace(/^\/+/, '')}`;
}

/** The address of a named icon of the icon set. */
export function iconUrl(name: string): string {
  return `${SPRITE}#${name}`;
}

/**
 * A drawing of the sprite as a CSS image, for a mask or a background. A page
 * drawn at build time defines `--sprite-NAME` for the icons of its first view,
 * so they paint with the text; anywhere else the sprite draws them.
 */
function spriteImage(id: string): string {
  return `var(--sprite-${id}, url("${SPRITE}#${id}"))`;
}

/** A picture reference as a CSS image. */
export function pictureImage(ref: string): string {
  const icon = spriteId(ref);
  return icon ? spriteImage(icon) : `url("${pictureUrl(ref)}")`;
}

/** A named icon as a CSS image. */
export function iconImage(name: string): string {
  return spriteImage(name);
}
