import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still on screen: for replies that arrive after the page went away. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
