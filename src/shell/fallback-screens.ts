import { css, html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { buttonStyles, screenStyles } from '../ui/styles';
import { loadNewerVersion, newerVersionDeployed } from './version';

const styles = css`
  .content {
    display: flex;
    flex-direction: column;
    justify-content: center;
    gap: var(--app-space-s);
    padding: var(--app-space-m);
    text-align: center;
  }
  h1 {
    margin: 0;
    /* A one-off size: these screens stand alone. */
    font-size: 24px;
    font-weight: 600;
    color: var(--app-color-heading);
  }
  p {
    margin: 0 0 var(--app-space-s);
    font-size: var(--app-font-size-m);
    color: var(--app-color-muted);
  }
`;

/** Shown for an address that no route serves. */
@customElement('app-not-found')
export class NotFoundPage extends LitElement {
  static override styles = [screenStyles, buttonStyles, styles];

  override render() {
    return html`<main class="content">
      <h1>Sayfa bulunamadı</h1>
      <p>Aradığınız sayfa taşınmış ya da hiç var olmamış olabilir.</p>
      <a class="button" href="/">Başlangıca dön</a>
    </main>`;
  }
}

/**
 * Shown when a screen's code could not be fetched: offline, or a new
 * deployment removed the old chunks. In the second case a retry can never
 * work, so the screen asks the host and then offers the new version instead.
 *
 * @property retry - tries the same address again
 */
@customElement('app-load-error')
export class LoadErrorPage extends LitElement {
  static override styles = [screenStyles, buttonStyles, styles];

  @property({ attribute: false }) retry: () => void = () => {};

  @state() private newer = false;

  override connectedCallback(): void {
    super.connectedCallback();
    void newerVersionDeployed().then((newer) => {
      this.newer = newer;
    });
  }

  private onRetry(): void {
    this.retry();
  }

  /** The host serves the new page to a reload, and the address stays. */
  private onLoadNewer(): void {
    void loadNewerVersion();
  }

  override render() {
    if (this.newer) {
      return html`<main class="content" role="alert">
        <h1>Yeni sürüm hazır</h1>
        <p>Bu sayfayı açmak için uygulamanın yeni sürümünü yükleyin.</p>
        <button class="button" type="button" @click=${this.onLoadNewer}>Yeni sürümü yükle</button>
      </main>`;
    }
    return html`<main class="content" role="alert">
      <h1>Sayfa yüklenemedi</h1>
      <p>İnternet bağlantınızı kontrol edip tekrar deneyin.</p>
      <button class="button" type="button" @click=${this.onRetry}>Tekrar dene</button>
    </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-not-found': NotFoundPage;
    'app-load-error': LoadErrorPage;
  }
}
