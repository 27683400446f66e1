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

// The offline worker comes in its own chunk once the page has loaded and the
// first screen has painted, so the start never waits for it or shares the
// network with it. Without it the app still works online.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const install = () => {
    import('./shell/service-worker').then((m) => m.registerServiceWorker()).catch(() => {});
  };
  const afterFirstPaint = () => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return install();
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      install();
    }).observe({ type: 'paint', buffered: true });
  };
  if (document.readyState === 'complete') afterFirstPaint();
  else window.addEventListener('load', afterFirstPaint, { once: true });
}
