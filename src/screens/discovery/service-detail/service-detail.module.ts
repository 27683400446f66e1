/*
 * Maps the empty path to the service detail screen and lists the carousel element its template
 * needs as a companion.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { AppCarousel } from '../../../ui/carousel';
import { ServiceDetailPage } from './service-detail.page';

export const ServiceDetailPageModule: ScreenModule = {
  routes: [{ path: '', screen: ServiceDetailPage }],
  companions: [{ tag: 'app-carousel', element: AppCarousel }],
};
