import { WebdriverBrowserProvider, webdriverio } from '@vitest/browser-webdriverio';
import type { BrowserProvider, BrowserProviderOption } from 'vitest/node';
import { startWebKitDriver, type WebKitDriver, webkitCapabilities } from '../engines/webkit.ts';

/**
 * The system WebKit for the element tests: Vitest's WebdriverIO provider, talking to a
 * WebKitWebDriver of its own that lives as long as the provider's browser. The driver names its
 * browser itself, so the session asks for none by name.
 */
export function webkit(): BrowserProviderOption {
  const options = { hostname: '127.0.0.1', port: 0, capabilities: webkitCapabilities() };
  return {
    ...webdriverio(options),
    providerFactory(project) {
      const provider = new WebdriverBrowserProvider(project, options);
      let driver: WebKitDriver | undefined;
      // biome-ignore lint/complexity/useLiteralKeys: a private method, replaced on purpose
      const capabilities = provider['buildCapabilities'].bind(provider);
      // biome-ignore lint/complexity/useLiteralKeys: a private method, replaced on purpose
      provider['buildCapabilities'] = () => {
        const { browserName: _, ...rest } = capabilities();
        return rest;
      };
      const open = provider.openBrowser.bind(provider);
      provider.openBrowser = async () => {
        driver ??= await startWebKitDriver();
        options.port = driver.port;
        return open();
      };
      const close = provider.close.bind(provider);
      provider.close = async () => {
        try {
          await close();
        } finally {
          driver?.stop();
          driver = undefined;
        }
      };
      // Both providers widen Vitest's CDP session type, each its own way; this one has none.
      return provider as unknown as BrowserProvider;
    },
  };
}
