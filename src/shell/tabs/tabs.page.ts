import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import '../../ui/tab-bar';
import { baseStyles } from '../../ui/styles';
import type { TabButton } from '../../ui/tab-bar';
import type { ScreenConstructor } from '../route-table';
import { type ChildHost, showOnly } from '../screen';
import { TAB_ROUTES } from './tab-routes';

const TABS: readonly TabButton[] = TAB_ROUTES.map(({ path, title, picture, idle }) => ({
  name: path,
  href: `/tabs/${path}`,
  label: title,
  picture,
  idle,
}));

/**
 * The frame of the signed-in part: one tab screen above the tab bar. Each
 * tab's screen is created on its first visit and kept while the shell lives,
 * so a tab shows the state it was left in. The tab screens are its children,
 * so a page drawn ahead holds the first one and the shell takes it over.
 *
 * @property selected - name of the tab shown: the last segment of the path
 * @slot - the tab screens; the shell covers all but the one shown
 */
@customElement('app-tabs')
export class TabsPage extends LitElement implements ChildHost {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
        background: var(--app-color-background);
      }
      .app-stack {
        position: relative;
        flex: 1 1 auto;
        min-height: 0;
      }
      ::slotted(*) {
        position: absolute;
        inset: 0;
        contain: strict;
      }
      /* Tabs not shown keep their layout and scroll position but cost nothing to draw. */
      ::slotted([data-covered]) {
        content-visibility: hidden;
      }
    `,
  ];

  @property() selected = '';
  private readonly screens = new Map<ScreenConstructor, HTMLElement>();

  showChild(chain: readonly ScreenConstructor[], path: string): void {
    this.selected = path.split('/').pop() ?? '';
    const ctor = chain[0];
    if (!ctor) return;
    let screen = this.screens.get(ctor);
    if (!screen) {
      const drawn = [...this.children].find((child) => child instanceof ctor);
      screen = drawn instanceof HTMLElement ? drawn : new ctor();
      this.screens.set(ctor, screen);
    }
    showOnly(this, screen);
  }

  override render() {
    return html`<div class="app-stack"><slot></slot></div>
      <app-tab-bar .tabs=${TABS} selected=${this.selected}></app-tab-bar>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tabs': TabsPage;
  }
}
