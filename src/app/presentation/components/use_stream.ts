import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value an output has given this view (a replaying one hands its last at once), or null before any. */
export function useStream<T>(output: Observable<T>): T | null {
  const [latest, setLatest] = useState<{ value: T } | null>(null);
  useEffect(() => {
    const subscription = output.subscribe((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [output]);
  return latest ? latest.value : null;
}
