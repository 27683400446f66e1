import { watchKeyboard } from '../ui/keyboard';
import { followScreens } from './focus';
import { closeLayersOnBack } from './layers';
import { stopLinkMenus } from './link-menus';

// Fetched with these, in the same chunk: the tap feedback.
export { AppProgressBar, trackPresses } from '../ui/tap-feedback';

/**
 * What a phone user expects beyond the first paint, fetched in one chunk
 * with the tap feedback since nothing is tapped, typed or long-pressed
 * before it: the keyboard watch, no link menus, sheets that back closes,
 * and titles and focus that follow the screens.
 */
export function startPhoneHabits(outlet: HTMLElement): void {
  watchKeyboard(outlet);
  stopLinkMenus();
  closeLayersOnBack(outlet);
  followScreens(outlet);
}
