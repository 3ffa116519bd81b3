import { useEffect } from 'react';

import { storedSession } from '@/app/domains/services/stored_preferences';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { RouteName } from '@/app/presentation/navigation/root_routes';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';
import { errorText } from '@/core/utils/error_text';

export const STARTER_DELAY_MS = 2000;

/** The page a returning device opens on, from the stored token and customer id. */
export function nextPageOf(hasToken: boolean, hasCustomerId: boolean): RouteName {
  if (hasToken && hasCustomerId) return 'HomePage';
  if (hasToken || hasCustomerId) return 'PerformLoginPage';
  return 'LoginPage';
}

async function navigationPage(isShown: () => boolean): Promise<void> {
  const { hasToken, hasCustomer } = await storedSession();
  if (isShown()) AppNavigator.replace(nextPageOf(hasToken, hasCustomer));
}

/** The returning-device splash: after 2 seconds, the login, the password-only login or the home page. */
export function StarterScreen() {
  useEffect(() => {
    let shown = true;
    // The timer runs out even when the screen has gone; then nothing is opened.
    setTimeout(() => {
      navigationPage(() => shown).catch((error) =>
        console.debug(`The first page could not be chosen: ${errorText(error)}`),
      );
    }, STARTER_DELAY_MS);
    return () => {
      shown = false;
    };
  }, []);
  return <EmptySplashPage />;
}
