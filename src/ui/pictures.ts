/**
 * Every named icon and every icon picture (assets/icon/*.svg) is drawn from one
 * file, the build's sprite, each by its fragment: a screen fetches one file for
 * all its icons instead of one each.
 */
export const SPRITE = '/svg/sprite.svg';

/** The app's absolute address for a picture reference such as "assets/icon/star.svg". */
export function pictureUrl(ref: string): string {
  const path = ref.replace(/^\/+/, '');
  const icon = /^assets\/icon\/([A-Za-z][\w-]*)\.svg$/.exec(path)?.[1];
  return icon ? `${SPRITE}#${icon}` : `/${path}`;
}

/** The address of a named icon of the icon set. */
export function iconUrl(name: string): string {
  return `${SPRITE}#${name}`;
}
