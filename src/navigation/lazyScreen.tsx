import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import type { RouteName, ScreenProps } from './types';

/**
 * A screen whose code is fetched the first time it opens: the web export keeps it out of the
 * first load, and the phone bundle, which holds everything, resolves it at once.
 */
export function lazyScreen<Name extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<Name>>>,
): ComponentType<ScreenProps<Name>> {
  return lazy(async () => ({ default: await load() }));
}

/** Draws the page's plain background while a screen's code is on its way. */
export function ScreenCodeBoundary({ children }: { children: ReactElement }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
