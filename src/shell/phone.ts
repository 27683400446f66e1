import { watchKeyboard } from '../ui/keyboard';
import { stopLinkMenus } from './link-menus';

/**
 * What a phone user expects beyond the first paint, loaded apart since
 * nothing is typed, long-pressed or navigated before it: the keyboard
 * watch, no link menus, and the focus moving with the screens.
 */
export { focusScreen } from './focus';

export function startPhoneHabits(): void {
  watchKeyboard();
  stopLinkMenus();
}
