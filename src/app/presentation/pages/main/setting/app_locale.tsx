import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { storeLanguage } from '@/app/domains/services/stored_preferences';
import type { Locale } from '@/app/presentation/components/translation/locale';
import { Translations } from '@/app/presentation/components/translation/translations';
import { errorText } from '@/core/utils/error_text';

type Listener = () => void;

/** Holds the language the customer chose; the language page listens to it. */
export class AppLocale {
  private chosen: Locale | null = null;
  private readonly listeners = new Set<Listener>();

  /** Absent until the first change. */
  get locale(): Locale | null {
    return this.chosen;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Stores the choice and starts reading its texts, waiting for neither; the current texts stay
   * until the new ones are read, then the listeners are told (also when the read failed, which
   * keeps the texts as they were). The promise is the read's, for the callers that want it.
   */
  changeLocale(locale: Locale): Promise<void> {
    this.chosen = locale;
    storeLanguage(locale.languageCode).catch((error: unknown) =>
      console.debug(`The language choice could not be stored: ${errorText(error)}`),
    );
    return Translations.swap(locale).then(
      () => this.notify(),
      (error: unknown) => {
        console.debug(`The texts of "${locale.languageCode}" could not be read: ${errorText(error)}`);
        this.notify();
      },
    );
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  dispose(): void {
    this.listeners.clear();
  }
}

const AppLocaleContext = createContext<(() => AppLocale) | null>(null);

/** Makes the one notifier on first demand and disposes of it with the tree. */
export function AppLocaleProvider({ children }: { children: ReactNode }) {
  const [holder] = useState(() => {
    let instance: AppLocale | null = null;
    return { demand: () => (instance ??= new AppLocale()), dispose: () => instance?.dispose() };
  });
  useEffect(() => holder.dispose, [holder]);
  return <AppLocaleContext.Provider value={holder.demand}>{children}</AppLocaleContext.Provider>;
}

export function useAppLocale(): AppLocale {
  const demand = useContext(AppLocaleContext);
  if (!demand) throw new Error('No AppLocaleProvider above this view');
  return demand();
}
