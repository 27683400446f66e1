/*
 * Builds a screen by passing placeholderScreen a tag and two names.
 */
import { placeholderScreen } from '../../../shell/placeholder';

export const GetAddressPage = placeholderScreen(
  'app-get-address',
  'GetAddressPage',
  'GetAddressPageModule',
);
