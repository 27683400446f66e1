import { motionTokens, reducedMotion } from '../ui/motion';

/** A screen that comes into sight by a move slides in from the side it came from. */
export function slideScreensIn(outlet: HTMLElement): void {
  outlet.addEventListener('screen-shown', ({ detail: { screen, direction, entered } }) => {
    if (direction === 'none' || !entered || reducedMotion()) return;
    const from = direction === 'forward' ? 24 : -24;
    screen.animate(
      [
        { transform: `translateX(${from}px)`, opacity: 0.6 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: motionTokens().enter, easing: motionTokens().easing },
    );
  });
}
