/**
 * The only script a page carries, inline in its head (scripts/vite/bootstrap.ts
 * compiles it; the policy lets it through by its hash). The page is drawn
 * already, so its code waits until the first view's pictures are in: it starts
 * once the page's `load` has been painted, or sooner at the first touch, key or
 * focus of a field,
 * with the shown screen's chunks preloaded beside it. Until the code has woken
 * the screen up, a tap on a button and Return in a field are held here (nothing
 * submits) and replayed once on the same control; the control looks pressed
 * meanwhile. Links go to their own drawn pages, as without code.
 *
 * Data attributes of the script element: `data-entry`, the entry's address, and
 * `data-chunks`, the shown screen's chunks, separated by spaces.
 */
(() => {
  const script = document.currentScript;
  const entry = script?.dataset.entry;
  if (!entry) return;
  const chunks = script.dataset.chunks?.split(' ').filter(Boolean) ?? [];

  // As in src/ui/press.ts, which takes over once the code runs.
  const TAPPABLE = 'a[href], button, [role="button"]';
  const MIN_PRESS_MS = 100;
  // Return in these does not submit a form.
  const NOT_TEXT = /^(button|checkbox|color|file|hidden|image|radio|range|reset|submit)$/;

  interface Held {
    readonly control: HTMLElement;
    readonly key: boolean;
  }
  const held: Held[] = [];
  let started = false;
  let preloaded = false;
  let pressed: Element | undefined;
  let pressedAt = 0;
  let unpressTimer = 0;

  /** The part of the Trusted Types API used here; the DOM typings lack it. */
  interface TrustedTypes {
    createPolicy(
      name: string,
      rules: { createScriptURL: (url: string) => string },
    ): { createScriptURL(url: string): string };
  }
  const trustedTypes = (window as Window & { trustedTypes?: TrustedTypes }).trustedTypes;
  // A script's address is a Trusted Types sink: only the entry named by the build, one of
  // this site's own files, passes.
  const policy = trustedTypes?.createPolicy('bootstrap', {
    createScriptURL: (url) => {
      if (url !== entry || !/^\/static\/[\w.-]+\.js$/.test(url)) {
        throw new TypeError(`not the app's entry: ${url}`);
      }
      return url;
    },
  });

  const isHeld = (el: Element | undefined) => held.some((action) => action.control === el);

  const unpress = (el: Element | undefined) => {
    if (el && !isHeld(el)) el.removeAttribute('data-pressed');
    if (el === pressed) pressed = undefined;
  };

  /** Forgets what was held, for a code that did not arrive: the next touch asks again. */
  const dropHeld = () => {
    const controls = held.splice(0).map((action) => action.control);
    for (const control of controls) control.removeAttribute('data-pressed');
  };

  const start = () => {
    if (started) return;
    started = true;
    const code = document.createElement('script');
    code.type = 'module';
    // One CORS mode for every module, so each one is fetched once.
    code.crossOrigin = 'anonymous';
    code.src = policy ? policy.createScriptURL(entry) : entry;
    code.addEventListener('error', () => {
      code.remove();
      started = false;
      dropHeld();
    });
    document.head.append(code);
    if (preloaded) return;
    preloaded = true;
    for (const href of chunks) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.append(link);
    }
  };

  const controlOf = (event: Event) =>
    event
      .composedPath()
      .find((node): node is HTMLElement => node instanceof HTMLElement && node.matches(TAPPABLE));

  const hold = (event: Event, control: HTMLElement, key: boolean) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    held.push({ control, key });
    control.setAttribute('data-pressed', '');
    start();
  };

  const onPointerDown = (event: PointerEvent) => {
    start();
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    unpress(pressed);
    const control = controlOf(event);
    if (!control) return;
    clearTimeout(unpressTimer);
    pressed = control;
    pressedAt = event.timeStamp;
    control.setAttribute('data-pressed', '');
  };

  const onPointerUp = (event: PointerEvent) => {
    const el = pressed;
    if (!el || !event.isPrimary) return;
    clearTimeout(unpressTimer);
    // A quick tap still shows its pressed look for a moment.
    const left = Math.max(0, MIN_PRESS_MS - (event.timeStamp - pressedAt));
    unpressTimer = window.setTimeout(() => unpress(el), left);
  };

  const onPointerCancel = () => unpress(pressed);

  const onClick = (event: MouseEvent) => {
    const control = controlOf(event);
    // A link opens its address's own page.
    if (control && !control.matches('a[href]')) hold(event, control, false);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    start();
    if (event.key !== 'Enter' || event.isComposing) return;
    const field = event.composedPath()[0];
    if (field instanceof HTMLInputElement && !NOT_TEXT.test(field.type)) hold(event, field, true);
  };

  const onFocusIn = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) start();
  };

  /** Return in a field as the browser does it: the field's own handlers, then the form. */
  const pressReturn = (field: HTMLInputElement) => {
    const key = { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true, composed: true };
    if (!field.dispatchEvent(new KeyboardEvent('keydown', key))) return;
    const form = field.form;
    if (!form) return;
    const elements = [...form.elements];
    const submit = elements.find(
      (el): el is HTMLButtonElement | HTMLInputElement =>
        (el instanceof HTMLButtonElement || el instanceof HTMLInputElement) && el.type === 'submit',
    );
    const fields = elements.filter(
      (el) => el instanceof HTMLInputElement && !NOT_TEXT.test(el.type),
    );
    if (submit) submit.click();
    // Without a button, only a form of one field is sent by Return.
    else if (fields.length === 1) form.requestSubmit();
  };

  /** Pending first updates of every element in `root`, shadow roots included. */
  const updates = (root: ParentNode, found: Promise<unknown>[] = []) => {
    for (const el of root.querySelectorAll('*')) {
      const pending = (el as Element & { updateComplete?: Promise<unknown> }).updateComplete;
      if (pending) found.push(pending);
      if (el.shadowRoot) updates(el.shadowRoot, found);
    }
    return found;
  };

  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['click', onClick],
    ['keydown', onKeyDown],
    ['focusin', onFocusIn],
  ] as const;
  const options = { capture: true };

  /** The navigator has shown its first screen: once it is awake, the held actions run. */
  const onShown = async (event: Event) => {
    removeEventListener('screen-shown', onShown, options);
    const outlet = event.target;
    if (outlet instanceof Element) await Promise.allSettled(updates(outlet));
    for (const [type, listener] of listeners)
      removeEventListener(type, listener as EventListener, options);
    const actions = held.splice(0);
    for (const { control, key } of actions) {
      if (!control.isConnected) continue;
      if (key && control instanceof HTMLInputElement) pressReturn(control);
      else control.click();
    }
    for (const { control } of actions) control.removeAttribute('data-pressed');
    clearTimeout(unpressTimer);
    unpress(pressed);
  };

  for (const [type, listener] of listeners)
    addEventListener(type, listener as EventListener, options);
  // The navigator's event does not bubble; the capture phase passes by the window all the same.
  addEventListener('screen-shown', onShown, options);
  // Once what the load brought in is on the screen, so no fetch of code shares the link with
  // the first view. On a fast link the load can even come before the first paint. A hidden
  // page paints nothing, and waits for nothing.
  const afterFrames = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
  const onLoad = () => {
    if (document.visibilityState === 'hidden') return start();
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return afterFrames();
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      afterFrames();
    }).observe({ type: 'paint', buffered: true });
  };
  addEventListener('load', onLoad, { once: true });
})();
