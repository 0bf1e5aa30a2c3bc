import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the calling component is in the tree, for work that finishes after an
 * await and must not set the state of a component that has left.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
