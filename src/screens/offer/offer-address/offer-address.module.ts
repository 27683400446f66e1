/*
 * Ties the offer address screen to the shell's route module shape.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { OfferAddressPage } from './offer-address.page';

export const OfferAddressPageModule: ScreenModule = {
  routes: [{ path: '', screen: OfferAddressPage }],
};
