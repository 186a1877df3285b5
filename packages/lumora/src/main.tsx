/*
 * Chooses between a single test view and the real app, and draws either into the same React root.
 * For the app, the boot splash is rendered first and stays until runLumora calls back with the
 * app's view.
 */
import { StrictMode, lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { BootSplash } from './presentation/component/boot_splash';
import { runLumora } from './lumora_main';

async function testView(): Promise<ComponentType | null> {
  // With the flag off, the query string is ignored and the test routes are not imported.
  if (!__TEST_ROUTES__) return null;
  const name = new URLSearchParams(location.search).get('testRoute');
  if (!name) return null;
  const { testRoutes } = await import('./test_routes/test_routes');
  const load = testRoutes[name];
  // An unknown route name gives null, so the page falls through to the normal app start.
  return load ? lazy(load) : null;
}

const root = createRoot(document.getElementById('root')!);
const View = await testView();
if (View) {
  root.render(
    <StrictMode>
      <Suspense fallback={<BootSplash />}>
        <View />
      </Suspense>
    </StrictMode>,
  );
} else {
  // The launch picture while the kit starts; the app's first frame replaces it.
  root.render(<BootSplash />);
  await runLumora((view) => root.render(view));
}
