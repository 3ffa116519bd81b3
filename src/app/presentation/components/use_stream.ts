import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a bloc output, undefined until the first; listens while the view is up. */
export function useStream<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<{ latest: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((latest) => setValue({ latest }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.latest;
}
