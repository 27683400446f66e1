import type { RouteEntry } from './route-table';

/**
 * The root table. Every screen's code is its own chunk, fetched on first
 * use; "/" opens the intro screen.
 */
export const ROOT_ROUTES: readonly RouteEntry[] = [
  { path: '', redirectTo: '/intro' },
  {
    path: 'intro',
    load: () => import('../screens/account/intro/intro.module').then((m) => m.IntroPageModule),
  },
  {
    path: 'login',
    load: () => import('../screens/account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    load: () =>
      import('../screens/account/register/register.module').then((m) => m.RegisterPageModule),
  },
  { path: 'tabs', load: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'search',
    load: () => import('../screens/discovery/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'services',
    load: () =>
      import('../screens/discovery/services/services.module').then((m) => m.ServicesPageModule),
  },
  {
    path: 'service-detail',
    load: () =>
      import('../screens/discovery/service-detail/service-detail.module').then(
        (m) => m.ServiceDetailPageModule,
      ),
  },
  {
    path: 'offer-date',
    load: () =>
      import('../screens/offer/offer-date/offer-date.module').then((m) => m.OfferDatePageModule),
  },
  {
    path: 'offer-address',
    load: () =>
      import('../screens/offer/offer-address/offer-address.module').then(
        (m) => m.OfferAddressPageModule,
      ),
  },
  {
    path: 'get-address',
    load: () =>
      import('../screens/offer/get-address/get-address.module').then((m) => m.GetAddressPageModule),
  },
];

/** Every address the root table serves, for tests and tools. */
export const KNOWN_PATHS: readonly string[] = [
  '/intro',
  '/login',
  '/register',
  '/tabs/tab1',
  '/tabs/tab2',
  '/tabs/tab3',
  '/tabs/tab4',
  '/search',
  '/services',
  '/service-detail',
  '/offer-date',
  '/offer-address',
  '/get-address',
];
