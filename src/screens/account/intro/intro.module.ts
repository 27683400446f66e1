/*
 * Maps the module's empty path to the intro screen.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { IntroPage } from './intro.page';

export const IntroPageModule: ScreenModule = {
  routes: [{ path: '', screen: IntroPage }],
};
