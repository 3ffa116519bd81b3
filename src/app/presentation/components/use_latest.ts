import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a bloc's output (undefined before the first), redrawn at each new value; the
 * subscription ends with the view. A replaying output gives its last value at once.
 */
export function useLatest<T>(output: Observable<T>): T | undefined {
  const [latest, setLatest] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = output.subscribe((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [output]);
  return latest?.value;
}
