/**
 * The app's links are its controls (buttons, cards, tabs): a long press on
 * one by touch opens no link menu. A mouse's right click still does.
 */
export function stopLinkMenus(): void {
  document.addEventListener('contextmenu', (event) => {
    if ((event as PointerEvent).pointerType !== 'touch') return;
    if (event.composedPath().some((node) => node instanceof HTMLAnchorElement)) {
      event.preventDefault();
    }
  });
}
