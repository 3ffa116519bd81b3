import { useEffect, useState } from 'react';

import type { BlocBase } from '@/app/domains/blocs/bloc_provider';

/** A bloc made once for the calling view and disposed when it leaves. */
export function useScreenBloc<B extends BlocBase>(make: () => B): B {
  const [bloc] = useState(make);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}
