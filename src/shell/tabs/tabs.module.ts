import type { ScreenModule } from '../route-table';
import { TabsPage } from './tabs.page';

export const TabsPageModule: ScreenModule = {
  routes: [
    {
      path: '',
      screen: TabsPage,
      children: [
        {
          path: 'tab1',
          load: () =>
            import('../../screens/discovery/tab1/tab1.module').then((m) => m.Tab1PageModule),
        },
        {
          path: 'tab2',
          load: () =>
            import('../../screens/bookings/tab2/tab2.module').then((m) => m.Tab2PageModule),
        },
        {
          path: 'tab3',
          load: () =>
            import('../../screens/bookings/tab3/tab3.module').then((m) => m.Tab3PageModule),
        },
        {
          path: 'tab4',
          load: () =>
            import('../../screens/account/tab4/tab4.module').then((m) => m.Tab4PageModule),
        },
        { path: '', redirectTo: '/tabs/tab1' },
      ],
    },
  ],
};
