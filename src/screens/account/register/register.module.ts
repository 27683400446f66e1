/*
 * Maps the empty path to `RegisterPage` for the shell's route table.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { RegisterPage } from './register.page';

export const RegisterPageModule: ScreenModule = {
  routes: [{ path: '', screen: RegisterPage }],
};
