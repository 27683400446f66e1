import type { RouteEntry } from './route-table';
import { TAB_ROUTES } from './tabs/tab-routes';

/**
 * A root address of the app: how it resolves, and the facts the rest of the
 * project reads from it (titles, tabs, the pages the build draws, the
 * addresses the tests and the bench visit).
 */
export type AppRoute = RouteEntry & {
  /** The screen's name in the document title; redirects and the tab shell have none. */
  readonly title?: string;
  /** The tabs that the tab shell's module serves below this address. */
  readonly tabs?: typeof TAB_ROUTES;
};

/**
 * The root table: a new screen is one entry here. Every screen's code is its
 * own chunk, fetched on first use; "/" opens the intro screen.
 */
export const ROOT_ROUTES: readonly AppRoute[] = [
  { path: '', redirectTo: '/intro' },
  {
    path: 'intro',
    title: 'Hoş geldiniz',
    load: () => import('../screens/account/intro/intro.module').then((m) => m.IntroPageModule),
  },
  {
    path: 'login',
    title: 'Giriş yap',
    load: () => import('../screens/account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    title: 'Kayıt ol',
    load: () =>
      import('../screens/account/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'tabs',
    tabs: TAB_ROUTES,
    load: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'search',
    title: 'Arama sonuçları',
    load: () => import('../screens/discovery/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'services',
    title: 'Hizmetler',
    load: () =>
      import('../screens/discovery/services/services.module').then((m) => m.ServicesPageModule),
  },
  {
    path: 'service-detail',
    title: 'Hizmet ayrıntısı',
    load: () =>
      import('../screens/discovery/service-detail/service-detail.module').then(
        (m) => m.ServiceDetailPageModule,
      ),
  },
  {
    path: 'offer-date',
    title: 'Teklif detayı',
    load: () =>
      import('../screens/offer/offer-date/offer-date.module').then((m) => m.OfferDatePageModule),
  },
  {
    path: 'offer-address',
    title: 'Teklif adresi',
    load: () =>
      import('../screens/offer/offer-address/offer-address.module').then(
        (m) => m.OfferAddressPageModule,
      ),
  },
  {
    path: 'get-address',
    title: 'Konum detayı',
    load: () =>
      import('../screens/offer/get-address/get-address.module').then((m) => m.GetAddressPageModule),
  },
];

/** Every address that shows a screen of its own, with its title, in table order. */
export function screenAddresses(): { readonly path: string; readonly title: string }[] {
  return ROOT_ROUTES.flatMap(({ path, title, tabs }) =>
    title !== undefined
      ? [{ path: `/${path}`, title }]
      : (tabs ?? []).map((tab) => ({ path: `/${path}/${tab.path}`, title: tab.title })),
  );
}

const knownPaths = () => screenAddresses().map(({ path }) => path);

/** The addresses that show a screen, for the tests, the bench and the screenshots. */
export const KNOWN_PATHS: readonly string[] = /* @__PURE__ */ knownPaths();

/**
 * The addresses the build draws a page for: every screen's, and those that
 * redirect to one ("/", "/tabs").
 */
export function pageAddresses(): string[] {
  return [...new Set([...ROOT_ROUTES.map(({ path }) => `/${path}`), ...KNOWN_PATHS])];
}
