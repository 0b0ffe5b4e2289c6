// Small hooks shared by screens and widgets.
import { useEffect, useRef } from 'react';

/** A ref that reads false once the component is gone: check it after every await. */
export function useMountedRef(): { readonly current: boolean } {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return ref;
}
