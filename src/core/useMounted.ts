import { useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still shown. Check it after every asynchronous wait: when it is
 * false, change nothing and show nothing.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
