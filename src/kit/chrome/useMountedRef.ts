import { type RefObject, useEffect, useRef } from 'react';

/** False once the component is gone, so a late reply for a left screen is dropped. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
