import { useEffect, useRef, type RefObject } from 'react';

/**
 * A flag object that reads false until the screen is shown, true while it is
 * shown and false once it has gone. Work that completes later checks it before
 * writing into the screen's state.
 */
export function useIsComponentMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
