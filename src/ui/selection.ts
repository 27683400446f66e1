import type { ReactiveController, ReactiveControllerHost } from 'lit';

type Host = ReactiveControllerHost & HTMLElement & { readonly renderRoot: ParentNode };

export interface SelectionOptions {
  /** The options' values, in order; the host draws one `[role="radio"]` per value. */
  readonly values: () => readonly string[];
  /** The selected value. */
  readonly selected: () => string;
  /** Called when a key picks another option; the host selects it and tells its listeners. */
  readonly choose: (value: string) => void;
}

/** Where each key moves in a list of `count`: the arrows step round, Home and End jump. */
const KEY_TARGETS: Readonly<Record<string, (from: number, count: number) => number>> = {
  ArrowRight: (from, count) => (from + 1) % count,
  ArrowDown: (from, count) => (from + 1) % count,
  ArrowLeft: (from, count) => (from - 1 + count) % count,
  ArrowUp: (from, count) => (from - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The keyboard of a single-choice group drawn as `[role="radio"]` buttons:
 * the arrow keys move the selection round, Home and End to the ends, and
 * focus follows it. One button holds the tab stop (`tabStop`).
 */
export class SelectionController implements ReactiveController {
  private readonly host: Host;
  private readonly options: SelectionOptions;

  constructor(host: Host, options: SelectionOptions) {
    this.host = host;
    this.options = options;
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('keydown', this.onKeyDown);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('keydown', this.onKeyDown);
  }

  /** The value whose button takes Tab: the selected one, else the first, so the group stays reachable. */
  get tabStop(): string | undefined {
    const values = this.options.values();
    const selected = this.options.selected();
    return values.includes(selected) ? selected : values[0];
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const values = this.options.values();
    const target = KEY_TARGETS[event.key];
    if (!target || values.length === 0) return;
    event.preventDefault();
    const from = Math.max(0, values.indexOf(this.options.selected()));
    const to = target(from, values.length);
    const value = values[to];
    if (value === undefined) return;
    if (value !== this.options.selected()) this.options.choose(value);
    void this.host.updateComplete.then(() => {
      this.host.renderRoot.querySelectorAll<HTMLElement>('[role="radio"]')[to]?.focus();
    });
  };
}
