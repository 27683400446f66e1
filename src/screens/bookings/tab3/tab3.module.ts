/*
 * Hands the route table one empty-path route showing the chat screen.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { Tab3Page } from './tab3.page';

export const Tab3PageModule: ScreenModule = {
  routes: [{ path: '', screen: Tab3Page }],
};
