import { placeholderScreen } from '../../../shell/placeholder';

export const Tab2Page = placeholderScreen('app-tab2', 'Tab2Page', 'Tab2PageModule');
