import { useEffect, useRef } from 'react';

/** Whether the component is still on screen; checked after every wait that is followed by a change. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
