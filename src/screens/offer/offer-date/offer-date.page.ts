import { placeholderScreen } from '../../../shell/placeholder';

export const OfferDatePage = placeholderScreen(
  'app-offer-date',
  'OfferDatePage',
  'OfferDatePageModule',
);
