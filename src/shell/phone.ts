import { watchKeyboard } from '../ui/keyboard';
import { slideScreensIn } from './enter-motion';
import { followScreens } from './focus';
import { stopLinkMenus } from './link-menus';
import { showProgress } from './progress';
import { guardHurriedTaps } from './tap-guard';

// Fetched with these, in the same chunk: the pressed look.
export { trackPresses } from '../ui/press';

/**
 * What a phone user expects beyond the first paint, fetched in one chunk
 * with the pressed look since nothing is tapped, typed or long-pressed
 * before it: the hurried-tap guard, the progress bar and the slide of a
 * screen coming in, the keyboard watch, no link menus, and titles and focus
 * that follow the screens. Each follows the navigator's events on `outlet`.
 */
export function startPhoneHabits(outlet: HTMLElement): void {
  guardHurriedTaps(outlet);
  showProgress(outlet);
  slideScreensIn(outlet);
  watchKeyboard(outlet);
  stopLinkMenus();
  followScreens(outlet);
}
