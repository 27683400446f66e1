/** The motion tokens of theme.css, for moves made with `animate()`, which reads no `var()`. */
export interface Motion {
  readonly easing: string;
  /** A screen coming in, in ms. */
  readonly enter: number;
  /** A sheet or a slide coming to rest, in ms. */
  readonly settle: number;
}

/** A CSS time ("300ms", "0.3s") in ms. */
export function milliseconds(time: string): number {
  const value = Number.parseFloat(time);
  return time.trim().endsWith('ms') ? value : value * 1000;
}

/** The user asked for less motion: moves land at once. */
export const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

let tokens: Motion | undefined;

/** Read once, on the first move: no appearance changes them. */
export function motionTokens(): Motion {
  if (!tokens) {
    const style = getComputedStyle(document.documentElement);
    const token = (name: string) => style.getPropertyValue(name).trim();
    tokens = {
      easing: token('--app-motion-easing'),
      enter: milliseconds(token('--app-motion-enter')),
      settle: milliseconds(token('--app-motion-settle')),
    };
  }
  return tokens;
}
