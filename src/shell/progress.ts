import { AppProgressBar } from '../ui/progress-bar';

/**
 * Runs the progress bar while a move waits for its screen. It comes after the
 * first paint, so the first screen, which the page itself shows, never runs it.
 */
export function showProgress(outlet: HTMLElement): void {
  const bar = new AppProgressBar();
  outlet.after(bar);
  outlet.addEventListener('move-start', () => bar.wait());
  outlet.addEventListener('screen-shown', () => bar.done());
}
