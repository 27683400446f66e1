/*
 * Ties the offer date screen to the shell's route module shape.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { OfferDatePage } from './offer-date.page';

export const OfferDatePageModule: ScreenModule = {
  routes: [{ path: '', screen: OfferDatePage }],
};
