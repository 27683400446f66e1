import { placeholderScreen } from '../../../shell/placeholder';

export const SearchPage = placeholderScreen('app-search', 'SearchPage', 'SearchPageModule');
