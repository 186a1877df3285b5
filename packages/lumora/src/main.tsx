import { StrictMode, lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { BootSplash } from './presentation/component/boot_splash';

async function rootView(): Promise<ComponentType> {
  if (__TEST_ROUTES__) {
    const name = new URLSearchParams(location.search).get('testRoute');
    if (name) {
      const { testRoutes } = await import('./test_routes/test_routes');
      const load = testRoutes[name];
      if (load) return lazy(load);
    }
  }
  return BootSplash;
}

const View = await rootView();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Suspense fallback={<BootSplash />}>
      <View />
    </Suspense>
  </StrictMode>,
);
