import { placeholderScreen } from '../../../shell/placeholder';

export const ServiceDetailPage = placeholderScreen(
  'app-service-detail',
  'ServiceDetailPage',
  'ServiceDetailPageModule',
);
