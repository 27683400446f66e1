import type { ScreenModule } from '../../../shell/route-table';
import { ServiceDetailPage } from './service-detail.page';

export const ServiceDetailPageModule: ScreenModule = {
  routes: [{ path: '', screen: ServiceDetailPage }],
};
