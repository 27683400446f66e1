import { placeholderScreen } from '../../../shell/placeholder';

export const Tab4Page = placeholderScreen('app-tab4', 'Tab4Page', 'Tab4PageModule');
