import './ui/theme.css';
import { LoadErrorPage, NotFoundPage } from './shell/fallback-screens';
import { Navigator, useNavigator } from './shell/navigation';
import { RouteTable } from './shell/route-table';
import { ROOT_ROUTES } from './shell/routes';

const outlet = document.getElementById('app');
if (outlet) {
  const navigator = new Navigator(new RouteTable(ROOT_ROUTES), outlet, {
    notFound: () => new NotFoundPage(),
    loadError: (retry) => Object.assign(new LoadErrorPage(), { retry }),
  });
  useNavigator(navigator);
  navigator.start();
}
