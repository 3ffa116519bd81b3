import { type Context, createContext, type ReactNode, useContext, useEffect } from 'react';

/** What every bloc offers: closing its streams. */
export abstract class BlocBase {
  abstract dispose(): void;
}

type BlocType<T extends BlocBase> = abstract new (...args: never[]) => T;

// One context per bloc class, so that a lookup answers only for that exact class.
const contexts = new Map<BlocType<BlocBase>, Context<BlocBase | null>>();

function contextOf(type: BlocType<BlocBase>): Context<BlocBase | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<BlocBase | null>(null);
    context.displayName = `BlocProvider<${type.name}>`;
    contexts.set(type, context);
  }
  return context;
}

interface BlocProviderProps<T extends BlocBase> {
  bloc: T;
  children: ReactNode;
}

/** Hands one bloc to the views below it and disposes of it when the provider leaves the tree. */
export function BlocProvider<T extends BlocBase>({ bloc, children }: BlocProviderProps<T>) {
  useEffect(() => () => bloc.dispose(), [bloc]);
  const { Provider } = contextOf(bloc.constructor as BlocType<T>);
  return <Provider value={bloc}>{children}</Provider>;
}

/**
 * The bloc of the nearest enclosing provider of exactly this class; a hook, called in a view's set-up.
 * Fails when no provider of it stands above: a view that needs a bloc must sit below its provider.
 */
BlocProvider.of = function of<T extends BlocBase>(type: BlocType<T>): T {
  // A hook under the name the screens know it by.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const bloc = useContext(contextOf(type));
  if (!bloc) throw new Error(`No BlocProvider<${type.name}> above this view`);
  return bloc as T;
};
