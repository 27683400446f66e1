import { watchKeyboard } from '../ui/keyboard';
import { followScreens } from './focus';
import { closeLayersOnBack } from './layers';
import { stopLinkMenus } from './link-menus';

/**
 * What a phone user expects beyond the first paint, loaded apart since
 * nothing is typed, long-pressed or navigated before it: the keyboard watch,
 * no link menus, sheets that back closes, and titles and focus that follow
 * the screens.
 */
export function startPhoneHabits(outlet: HTMLElement): void {
  watchKeyboard(outlet);
  stopLinkMenus();
  closeLayersOnBack(outlet);
  followScreens(outlet);
}
