// Test-build view: sheets with a long list and a sideways list, to try drags by hand and in tests.
import { useState } from 'react';
import { Navigator, useNavigator } from 'platform/toolkit/navigator_view';
import { CupertinoPageRoute } from 'platform/toolkit/cupertino_page_route';
import { ScrollView } from 'platform/toolkit/scroll_view';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import type { RouteSettings } from 'platform/toolkit/route';
import { CupertinoModalBottomSheetRoute } from 'karvex_ui/presentation/components/router/cupertino_modal_bottom_sheet_route';
import { CupertinoBottomSheetContainer } from 'karvex_ui/presentation/components/router/cupertino_bottom_sheet_container';

/**
 * Pushes a sheet and returns what push gives. The name serves both as the route's name and as part
 * of the test ids inside the sheet, so "first" leads to ids such as sheet-first-list.
 */
export function openDemoSheet(nav: ReturnType<typeof useNavigator>, name: string) {
  return nav.push(
    new CupertinoModalBottomSheetRoute({
      settings: { name },
      // The route gets the content and its frame separately: builder makes what is inside, and
      // containerBuilder wraps that child in the rounded container.
      builder: () => <DemoSheet name={name} />,
      containerBuilder: (_animation, child) => (
        <CupertinoBottomSheetContainer backgroundColor="transparent" topRadius={12} child={child} />
      ),
    }),
  );
}

/**
 * A fixed header over a sideways row and a long list that takes the remaining height. The header
 * is outside the scroll views, so it offers a place to drag the sheet itself. The 80 rows of 48 px
 * come to about 3840 px and the 30 tiles of 80 px to over 2400 px, so both lists have plenty to
 * scroll. "Open another" adds a plus sign to the name, "first" to "first+", which keeps the test
 * ids of stacked sheets apart.
 */
function DemoSheet({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <div data-testid={`sheet-${name}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div data-testid={`sheet-${name}-header`} style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', borderBottom: '1px solid #eee' }}>
        <strong style={{ flex: 1 }}>{name}</strong>
        <button data-testid={`sheet-${name}-open-second`} onClick={() => void openDemoSheet(nav, `${name}+`)}>
          Open another
        </button>
      </div>
      <ScrollView axis="horizontal" data-testid={`sheet-${name}-row`} style={{ flex: '0 0 96px', display: 'flex', gap: 8, padding: 8 }}>
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} style={{ flex: '0 0 80px', height: 80, borderRadius: 12, background: `hsl(${i * 12} 70% 80%)` }}>
            {i}
          </div>
        ))}
      </ScrollView>
      <ScrollView data-testid={`sheet-${name}-list`} style={{ flex: 1 }}>
        {Array.from({ length: 80 }, (_, i) => (
          <div key={i} style={{ height: 48, padding: '0 16px', display: 'flex', alignItems: 'center', borderBottom: '1px solid #f2f2f2' }}>
            Row {i}
          </div>
        ))}
      </ScrollView>
    </div>
  );
}

function DemoHome() {
  const nav = useNavigator();
  // Kept in component state on purpose of the check that a covered page stays mounted: unmounting
  // would lose the typed text.
  const [text, setText] = useState('');
  return (
    <div data-testid="demo-home" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, height: '100%', background: '#f4f4f8' }}>
      <h1 style={{ margin: 0 }}>Gesture demo</h1>
      <input data-testid="demo-home-input" value={text} onChange={(e) => setText(e.target.value)} placeholder="Kept while covered" />
      <button data-testid="demo-open-sheet" onClick={() => void openDemoSheet(nav, 'first')}>
        Open sheet
      </button>
      <button
        data-testid="demo-open-page"
        onClick={() => void nav.push(new CupertinoPageRoute(() => <DemoPage />, { name: '/page' }))}
      >
        Open page
      </button>
      <button data-testid="demo-inset" onClick={() => ScreenMetrics.instance.setSafeAreaInsets({ top: 44, bottom: 34 })}>
        Fake a notch
      </button>
    </div>
  );
}

/**
 * Has no close button, so it is left by the edge swipe or by going back.
 */
function DemoPage() {
  return (
    <div data-testid="demo-page" style={{ padding: 24, height: '100%', background: '#fff' }}>
      <h2>Pushed page</h2>
      <p>Swipe from the left edge or press back.</p>
    </div>
  );
}

/**
 * Defined outside the component, so the navigator gets the same function on every render. Each
 * route name leads to the home page.
 */
const generate = (settings: RouteSettings) => new CupertinoPageRoute(() => <DemoHome />, settings);

/**
 * The fixed box fills the whole viewport, so touch coordinates in the viewport are also positions
 * within the demo.
 */
export default function GestureDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator onGenerateRoute={generate} />
    </div>
  );
}
