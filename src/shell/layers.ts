/**
 * A sheet open over a screen gets a history entry of its own, so that the
 * browser's back (the phone's back gesture) closes the sheet before it
 * leaves the screen. The navigator keeps the screen for a step to or from
 * such an entry; a sheet the user closes takes its entry with it.
 */

type Layer = Element & { close(): unknown };

const onLayerEntry = () => (history.state as { layer?: true } | null)?.layer === true;

export function closeLayersOnBack(outlet: HTMLElement): void {
  let open: Layer | undefined;
  const opened = (layer: Layer) => {
    open = layer;
    history.pushState({ ...history.state, layer: true }, '');
  };
  outlet.addEventListener('layer-open', (event) => opened(event.composedPath()[0] as Layer));
  outlet.addEventListener('layer-close', (event) => {
    if (event.composedPath()[0] !== open) return;
    open = undefined;
    if (onLayerEntry()) history.back();
  });
  window.addEventListener('popstate', () => {
    if (onLayerEntry()) {
      // Forward onto the entry of a sheet that is closed by now: step over it.
      if (!open?.isConnected) history.back();
      return;
    }
    const layer = open;
    open = undefined;
    if (layer?.isConnected) layer.close();
  });
  // A sheet that opened before this ran (a deep link to its screen).
  const shown = openSheet(outlet);
  if (shown) opened(shown);
}

function openSheet(root: ParentNode): Layer | undefined {
  for (const el of root.querySelectorAll('*')) {
    if (el.localName === 'app-sheet' && !el.hasAttribute('hidden')) return el as Layer;
    const inside = el.shadowRoot && openSheet(el.shadowRoot);
    if (inside) return inside;
  }
  return undefined;
}
