import type { ScreenModule } from '../../../shell/route-table';
import { GetAddressPage } from './get-address.page';

export const GetAddressPageModule: ScreenModule = {
  routes: [{ path: '', screen: GetAddressPage }],
};
