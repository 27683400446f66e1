/*
 * Maps the empty path to the home screen and lists the carousel as its companion.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { AppCarousel } from '../../../ui/carousel';
import { Tab1Page } from './tab1.page';

export const Tab1PageModule: ScreenModule = {
  routes: [{ path: '', screen: Tab1Page }],
  companions: [{ tag: 'app-carousel', element: AppCarousel }],
};
