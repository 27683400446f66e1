import type { ScreenModule } from '../../../shell/route-table';
import { Tab1Page } from './tab1.page';

export const Tab1PageModule: ScreenModule = {
  routes: [{ path: '', screen: Tab1Page }],
};
