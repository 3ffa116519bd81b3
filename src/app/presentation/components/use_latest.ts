import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of one output of a bloc (undefined until one arrives), redrawn at each new value.
 * `output` picks the output (`(bloc) => bloc.decoders`); the subscription follows the bloc, not the picker.
 */
export function useLatest<B, T>(bloc: B, output: (bloc: B) => Observable<T>): T | undefined {
  const [latest, setLatest] = useState<{ value: T } | undefined>(undefined);
  const pick = useRef(output);
  useEffect(() => {
    const subscription = pick.current(bloc).subscribe((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return latest?.value;
}
