import { isAppLink } from './route-table';

/**
 * The app's links are its controls (buttons, cards, tabs): a long press on
 * one by touch opens no link menu. A mouse's right click still does.
 */
export function stopLinkMenus(): void {
  let pointerType = '';
  document.addEventListener(
    'pointerdown',
    (event) => {
      pointerType = event.pointerType;
    },
    { capture: true },
  );
  document.addEventListener('contextmenu', (event) => {
    const type = event instanceof PointerEvent ? event.pointerType : pointerType;
    if (type !== 'touch' && type !== 'pen') return;
    const anchor = event
      .composedPath()
      .find((node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement);
    const href = anchor?.getAttribute('href');
    if (href && isAppLink(href, location.href)) event.preventDefault();
  });
}
