import { css, html, LitElement } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../ui/icon';
import { buttonStyles, fieldStyles, screenStyles } from '../ui/styles';

/**
 * The address form. The offer address screen shows it inside its sheet and
 * "/get-address" shows it as a screen of its own; it looks and behaves the
 * same in both, so it knows nothing of where it stands. Its header keeps
 * clear of the status bar by `--app-safe-top`, which a sheet sets to 0.
 *
 * No properties, events or slots: the field takes typing, "Devam" does nothing.
 */
@customElement('app-get-address')
export class GetAddressPage extends LitElement {
  static override styles = [
    screenStyles,
    buttonStyles,
    fieldStyles,
    css`
      .header {
        padding-left: var(--app-space-m);
        padding-right: var(--app-space-m);
      }
      .header h1 {
        font-size: var(--app-font-size-4xl);
        font-weight: 600;
      }
      .block {
        margin: var(--app-space-xs) var(--app-space-m) 0;
      }
      label {
        display: block;
        margin-bottom: var(--app-space-xs);
        font-size: var(--app-font-size-3xl);
        font-weight: 500;
        color: var(--app-color-heading);
      }
      .field {
        position: relative;
        padding: 0;
      }
      .field input {
        /* Text starts 10 px in and stops short of the pin. */
        padding: 0 var(--app-space-xl) 0 var(--app-space-xs);
      }
      .pin {
        position: absolute;
        top: var(--app-space-xs);
        right: var(--app-space-xs);
        pointer-events: none;
        --app-icon-color: var(--app-color-accent);
      }
      .actions {
        margin: var(--app-space-s) var(--app-space-m) var(--app-space-xs);
      }
    `,
  ];

  override render() {
    return html`<header class="header"><h1>Konum detayı</h1></header>
      <main class="content">
        <div class="block">
          <label for="address">Adres</label>
          <div class="field small">
            <input
              id="address"
              type="text"
              placeholder="İstanbul / Mecidiyeköy / 169"
              autocomplete="street-address"
            />
            <app-icon class="pin" src="assets/icon/pin.svg" mono></app-icon>
          </div>
        </div>
        <div class="actions"><button class="button" type="button">Devam</button></div>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-get-address': GetAddressPage;
  }
}
