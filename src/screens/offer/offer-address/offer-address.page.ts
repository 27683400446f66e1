import { placeholderScreen } from '../../../shell/placeholder';

export const OfferAddressPage = placeholderScreen(
  'app-offer-address',
  'OfferAddressPage',
  'OfferAddressPageModule',
);
