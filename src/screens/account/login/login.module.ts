/*
 * Maps the module's empty path to the login screen.
 */
import type { ScreenModule } from '../../../shell/route-table';
import { LoginPage } from './login.page';

export const LoginPageModule: ScreenModule = {
  routes: [{ path: '', screen: LoginPage }],
};
