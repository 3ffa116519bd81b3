import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The last value a bloc output published (undefined before the first); follows the output while mounted. */
export function useLatest<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<{ current: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ current: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.current;
}
