import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The last value a bloc output published (undefined before the first), followed while the view is
 * mounted. The output is taken once, at the first render: a bloc's getters hand out a new observable
 * of the same output at each call, which must not start a new subscription at each render.
 */
export function useLatest<T>(output: Observable<T>): T | undefined {
  const [stream] = useState(() => output);
  const [value, setValue] = useState<{ current: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ current: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.current;
}
