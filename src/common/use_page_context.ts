import { useMemo } from 'react';
import type { PageContext } from '../feedback/page_context';
import { useMounted } from './use_mounted';

interface NavigatorLike {
  goBack(): void;
  canGoBack?(): boolean;
}

function isNavigator(value: unknown): value is NavigatorLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<NavigatorLike>).goBack === 'function'
  );
}

/**
 * The context a page hands to what it calls: shown while the page is mounted, and going back through the
 * page's navigator when it is given one.
 */
export function usePageContext(navigation?: unknown): PageContext {
  const mounted = useMounted();
  return useMemo(() => {
    if (!isNavigator(navigation)) return { isMounted: mounted };
    return {
      isMounted: mounted,
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack?.() !== false,
    };
  }, [mounted, navigation]);
}
