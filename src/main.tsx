import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppLocaleProvider } from '@/app/presentation/pages/main/setting/app_locale';
import { setupInjection } from '@/core/di/injector_provider';
import { initializePlatformServices } from '@/core/platform/platform_services';
import { LirnaQueltoApp } from '@/lirna_quelto_app';
import { RestartWidget } from '@/restart_widget';

/** Everything that outlives a restart stands above the restart wrapper. */
export function AppTree() {
  return (
    <AppLocaleProvider>
      <RestartWidget>
        <LirnaQueltoApp />
      </RestartWidget>
    </AppLocaleProvider>
  );
}

/** Shows nothing until the platform services are up; if they never come up, nothing is shown. */
function startWhen(servicesReady: Promise<unknown>) {
  return function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      servicesReady.then(
        () => setStarted(true),
        (error: unknown) => console.debug(`The platform services did not start: ${String(error)}`),
      );
    }, []);
    return started ? <AppTree /> : null;
  };
}

export function main(): void {
  setupInjection();
  // The component is registered at once (the platform asks for it as soon as the bundle has run).
  registerRootComponent(startWhen(initializePlatformServices()));
}
