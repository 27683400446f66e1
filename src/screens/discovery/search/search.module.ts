/*
 * Hands the route table one empty-path route showing the results screen.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { SearchPage } from './search.page';

export const SearchPageModule: ScreenModule = {
  routes: [{ path: '', screen: SearchPage }],
};
