import { placeholderScreen } from '../../../shell/placeholder';

export const ServicesPage = placeholderScreen('app-services', 'ServicesPage', 'ServicesPageModule');
