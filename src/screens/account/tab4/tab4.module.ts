/*
 * Maps the empty path to `Tab4Page` for the shell's route table.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { Tab4Page } from './tab4.page';

export const Tab4PageModule: ScreenModule = {
  routes: [{ path: '', screen: Tab4Page }],
};
