import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { FROM_NETWORK } from '../../src/shell/version.ts';
import { FILE_FOLDERS, NOT_FOUND_PAGE } from '../host-rules.ts';

const root = resolve(import.meta.dirname, '../..');
const ROUTES = resolve(root, 'src/shell/routes.ts');

/**
 * The splash and bar colours in the dark appearance, for browsers that read a
 * manifest's user preferences (not in the plugin's types yet, hence apart).
 */
const DARK = {
  user_preferences: {
    color_scheme_dark: { theme_color: '#121316', background_color: '#121316' },
  },
};

/**
 * The screens whose pictures an install dialog shows: `public/assets/screens/NAME-light.png`,
 * which `npm run screenshots` draws anew with the gallery.
 */
const SCREENSHOTS = ['/tabs/tab1', '/service-detail', '/offer-date', '/tabs/tab2'];

interface Screenshot {
  readonly name: string;
  readonly label: string;
}

/**
 * The pictures with their screens' titles from the route table. The table names
 * every screen's code, so the config cannot bundle it: a module runner reads it.
 */
async function screenshotsOf(paths: readonly string[]): Promise<Screenshot[]> {
  // The runner would set the build's NODE_ENV to development, and Lit's dev code with it.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport<typeof import('../../src/shell/routes.ts')>(ROUTES, {
      root,
      logLevel: 'warn',
    });
    const titles = new Map(module.screenAddresses().map(({ path, title }) => [path, title]));
    return paths.map((path) => {
      const label = titles.get(path);
      const name = `${path.split('/').pop()}-light`;
      if (!label) throw new Error(`no screen at ${path}`);
      if (!existsSync(resolve(root, `public/assets/screens/${name}.png`))) {
        throw new Error(`no install picture of ${path}: run npm run screenshots`);
      }
      return { name, label };
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * The web app manifest and the offline worker. The worker keeps the build's own
 * files (every page, chunk, picture and icon) and answers each navigation with
 * its address's own page, an unknown address with the not-found page;
 * everything else, the account check among it, goes to the network.
 * A new worker waits until the user asks for it (see src/shell/service-worker.ts).
 */
export async function installable(): Promise<Plugin[]> {
  return worker(await screenshotsOf(SCREENSHOTS));
}

function worker(shots: readonly Screenshot[]): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'UstaEv',
      short_name: 'UstaEv',
      description: 'Ev temizliği, tesisat, boya: ev hizmetlerini keşfedin ve teklif verin.',
      lang: 'tr',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      // The light colours; index.html sets both appearances for the open page.
      theme_color: '#ffffff',
      background_color: '#ffffff',
      ...DARK,
      screenshots: shots.map(({ name, label }) => ({
        src: `/assets/screens/${name}.png`,
        sizes: '390x844',
        type: 'image/png',
        form_factor: 'narrow',
        label,
      })),
      icons: [
        { src: '/assets/app-icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/assets/app-icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/assets/app-icons/maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // Read from the written output, so the copied assets/ and svg/ folders are in it too.
      globPatterns: ['**/*.{html,js,css,svg,png,webp,json}'],
      // Only the install dialog shows these; the app never does.
      globIgnores: ['assets/screens/**'],
      // The worker's precache finds "login.html" for "/login" on its own; the app
      // ignores queries, so the worker does too. All but the version check's: kept,
      // it matches nothing stored and goes to the network.
      ignoreURLParametersMatching: [new RegExp(`^(?!${FROM_NETWORK}$)`)],
      navigateFallback: NOT_FOUND_PAGE,
      // Picture and code addresses are files: a missing one must fail, not get the page.
      navigateFallbackDenylist: FILE_FOLDERS.map((folder) => new RegExp(`^${folder}`)),
      runtimeCaching: [],
      // The first worker serves the page that installed it, so a screen first opened
      // offline later in that same visit still loads; later workers wait (skipWaiting off).
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
