import { createContext } from 'react';

import type { Translations } from './translations';

/** Filled by `TranslationsProvider`; null where no provider sits above. */
export const TranslationsContext = createContext<Translations | null>(null);
