/*
 * Maps the empty path to the services screen, with no companions.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { ServicesPage } from './services.page';

export const ServicesPageModule: ScreenModule = {
  routes: [{ path: '', screen: ServicesPage }],
};
