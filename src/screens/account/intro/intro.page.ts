import { placeholderScreen } from '../../../shell/placeholder';

export const IntroPage = placeholderScreen('app-intro', 'IntroPage', 'IntroPageModule');
