// A screen whose code is loaded the first time it opens: on the web its modules come in a later
// bundle (the other screens' one), so the first page carries only what Today needs. Until the code
// is in, the screen's place stays empty.
import { lazy, Suspense, type ComponentType } from 'react';

import type { RouteOptions, RouteScreen } from '../base/route';

export function loadedOnOpen(
  name: string,
  load: () => Promise<ComponentType<RouteOptions>>,
): RouteScreen {
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  function ScreenLoadedOnOpen(options: RouteOptions) {
    return (
      <Suspense fallback={null}>
        <Screen {...options} />
      </Suspense>
    );
  }
  ScreenLoadedOnOpen.displayName = name;
  return ScreenLoadedOnOpen;
}
