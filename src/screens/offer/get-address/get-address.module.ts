/*
 * Maps the empty path to the address form that is shared with other code.
 */
import { GetAddressPage } from '../../../shared/address-form';
import type { ScreenModule } from '../../../shell/route-table';

export const GetAddressPageModule: ScreenModule = {
  routes: [{ path: '', screen: GetAddressPage }],
};
