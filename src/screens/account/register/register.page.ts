import { placeholderScreen } from '../../../shell/placeholder';

export const RegisterPage = placeholderScreen('app-register', 'RegisterPage', 'RegisterPageModule');
