import { placeholderScreen } from '../../../shell/placeholder';

export const Tab3Page = placeholderScreen('app-tab3', 'Tab3Page', 'Tab3PageModule');
