import { placeholderScreen } from '../../../shell/placeholder';

export const LoginPage = placeholderScreen('app-login', 'LoginPage', 'LoginPageModule');
