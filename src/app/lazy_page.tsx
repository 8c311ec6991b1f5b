import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

/** A page whose module loads when the page is first shown; until then the page's place stays empty. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
