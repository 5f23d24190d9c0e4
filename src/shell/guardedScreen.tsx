import type { ReactElement } from 'react';

import { navigationRef } from '@/base/navigationRef';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { ScreenFailure } from '@/kit/ScreenFailure';

type Args = { route: { name: string }; navigation: { canGoBack(): boolean; goBack(): void }; children: ReactElement };

/** Every screen draws inside a boundary: one that fails says so and leads back, to the tabs when nothing is below. */
export function guardedScreen({ route, navigation, children }: Args): ReactElement {
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigationRef.reset({ index: 0, routes: [{ name: 'Tabs' }] });
  };
  return (
    <ErrorBoundary name={route.name} fallback={<ScreenFailure onBack={back} />}>
      {children}
    </ErrorBoundary>
  );
}
