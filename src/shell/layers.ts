import type { AppSheet } from '../ui/sheet';
import { find } from './focus';

/**
 * A sheet open over a screen gets a history entry of its own, so that the
 * browser's back (the phone's back gesture) closes the sheet before it
 * leaves the screen; a sheet the user closes takes its entry with it. The
 * navigator keeps the screen for a step to or from such an entry.
 */

const onLayerEntry = () => (history.state as { layer?: true } | null)?.layer === true;

export function closeLayersOnBack(outlet: HTMLElement): void {
  let open: AppSheet | undefined;
  const opened = (sheet: AppSheet) => {
    open = sheet;
    history.pushState({ ...history.state, layer: true }, '');
  };
  outlet.addEventListener('sheet-open', (event) => opened(event.composedPath()[0] as AppSheet));
  outlet.addEventListener('sheet-close', (event) => {
    if (event.composedPath()[0] !== open) return;
    open = undefined;
    if (onLayerEntry()) history.back();
  });
  window.addEventListener('popstate', () => {
    const shown = open?.isConnected ? open : undefined;
    if (onLayerEntry()) {
      // Forward onto the entry of a sheet that is closed by now: step over it.
      if (!shown) history.back();
      return;
    }
    open = undefined;
    if (shown) shown.open = false;
  });
  // A sheet that opened before this ran (a deep link to its screen).
  void find(outlet, 'app-sheet').then((sheet) => {
    if (sheet && (sheet as AppSheet).open && !open) opened(sheet as AppSheet);
  });
}
