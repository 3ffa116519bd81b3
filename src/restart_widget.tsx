import { createContext, Fragment, type ReactNode, useCallback, useContext, useState } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/**
 * Rebuilds everything below it from scratch (logout); what stands above it keeps its state, and
 * `onRestart` tells it that the session below has ended.
 */
export function RestartWidget({ children, onRestart }: { children: ReactNode; onRestart?: () => void }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    onRestart?.();
    setKey((k) => k + 1);
  }, [onRestart]);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** The restart of the nearest enclosing wrapper; a hook, called by the view that restarts. */
RestartWidget.restartApp = function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('No RestartWidget above this view');
  return restart;
};
