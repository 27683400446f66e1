import type { ScreenModule } from '../route-table';

/** A tab of the tab shell: its screen's module, its title (the button's name) and its pictures. */
export interface TabRoute {
  /** The tab's name, the last segment of its address below "/tabs". */
  readonly path: string;
  readonly title: string;
  /** Picture while selected, and while not selected when `idle` is unset. */
  readonly picture: string;
  /** A second picture shown only while the tab is not selected. */
  readonly idle?: string;
  readonly load: () => Promise<ScreenModule>;
}

/** The tabs in the order of the tab bar; the tab shell's module serves them below "/tabs". */
export const TAB_ROUTES: readonly TabRoute[] = [
  {
    path: 'tab1',
    title: 'Ana sayfa',
    picture: 'assets/icon/tab1.svg',
    load: () => import('../../screens/discovery/tab1/tab1.module').then((m) => m.Tab1PageModule),
  },
  {
    path: 'tab2',
    title: 'Rezervasyonlarım',
    picture: 'assets/icon/tab2.svg',
    idle: 'assets/icon/tab22.svg',
    load: () => import('../../screens/bookings/tab2/tab2.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'tab3',
    title: 'Mesajlar',
    picture: 'assets/icon/tab3.svg',
    load: () => import('../../screens/bookings/tab3/tab3.module').then((m) => m.Tab3PageModule),
  },
  {
    path: 'tab4',
    title: 'Profil',
    picture: 'assets/icon/tab4.svg',
    load: () => import('../../screens/account/tab4/tab4.module').then((m) => m.Tab4PageModule),
  },
];
