import { placeholderScreen } from '../../../shell/placeholder';

export const Tab1Page = placeholderScreen('app-tab1', 'Tab1Page', 'Tab1PageModule');
