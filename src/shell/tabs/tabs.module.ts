/*
 * Nests the tab screens under the shell's own screen and sends the bare address to the first tab.
 */
import type { ScreenModule } from '../route-table';
import { TAB_ROUTES } from './tab-routes';
import { TabsPage } from './tabs.page';

export const TabsPageModule: ScreenModule = {
  routes: [
    {
      path: '',
      screen: TabsPage,
      children: [...TAB_ROUTES, { path: '', redirectTo: '/tabs/tab1' }],
    },
  ],
};
