/*
 * Offers Tab2Page to the route table as this module's single route.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { Tab2Page } from './tab2.page';

export const Tab2PageModule: ScreenModule = {
  routes: [{ path: '', screen: Tab2Page }],
};
