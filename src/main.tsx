import { registerRootComponent } from 'expo';
import { type ReactNode, useEffect, useState } from 'react';

import { AlreadyOpenPage } from '@/already_open_page';
import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CategoryProgramBloc } from '@/app/domains/blocs/category_program_bloc';
import { ContactBloc } from '@/app/domains/blocs/contact_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { PreferenceBloc } from '@/app/domains/blocs/preference_bloc';
import { ProgramBloc } from '@/app/domains/blocs/program_bloc';
import { QueltoPackageBloc } from '@/app/domains/blocs/quelto_package_bloc';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import { SubcriptionBloc } from '@/app/domains/blocs/subcription_bloc';
import { WinnerBloc } from '@/app/domains/blocs/winner_bloc';
import type { FirstRoute } from '@/app/presentation/navigation/root_navigator';
import { AppLocaleProvider } from '@/app/presentation/pages/main/setting/app_locale';
import { registerBackgroundUpdate } from '@/background_update';
import { appSettings, settingsRefusal } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { initializePlatformServices } from '@/core/platform/platform_services';
import { claimSoleTab } from '@/core/platform/sole_tab';
import { LirnaQueltoApp } from '@/lirna_quelto_app';
import { RefusedSettingsPage } from '@/refused_settings_page';
import { RestartWidget } from '@/restart_widget';

/** The twelve blocs that live as long as the app. */
export interface AppBlocs {
  decoderBloc: DecoderBloc;
  customerBloc: CustomerBloc;
  programBloc: ProgramBloc;
  subcriptionBloc: SubcriptionBloc;
  reminderBloc: ReminderBloc;
  queltoPackageBloc: QueltoPackageBloc;
  notificationBloc: NotificationBloc;
  contactBloc: ContactBloc;
  winnerBloc: WinnerBloc;
  categoryProgramBloc: CategoryProgramBloc;
  preferenceBloc: PreferenceBloc;
  paySubscriptionBloc: PaySubscriptionBloc;
}

/**
 * Makes the app-wide blocs once, in this order; each looks up the database provider, so the
 * service registrations must be in place, and all but the payment bloc start reading at once.
 */
export function createAppBlocs(): AppBlocs {
  const decoderBloc = new DecoderBloc();
  const customerBloc = new CustomerBloc();
  const programBloc = new ProgramBloc();
  const subcriptionBloc = new SubcriptionBloc();
  const reminderBloc = new ReminderBloc();
  const queltoPackageBloc = new QueltoPackageBloc();
  const notificationBloc = new NotificationBloc();
  const contactBloc = new ContactBloc();
  const winnerBloc = new WinnerBloc();
  const categoryProgramBloc = new CategoryProgramBloc();
  const preferenceBloc = new PreferenceBloc();
  const paySubscriptionBloc = new PaySubscriptionBloc();
  return {
    decoderBloc,
    customerBloc,
    programBloc,
    subcriptionBloc,
    reminderBloc,
    queltoPackageBloc,
    notificationBloc,
    contactBloc,
    winnerBloc,
    categoryProgramBloc,
    preferenceBloc,
    paySubscriptionBloc,
  };
}

/** One provider per bloc around `child`, the first bloc outermost. */
function providers(blocs: AppBlocs[keyof AppBlocs][], child: ReactNode): ReactNode {
  return blocs.reduceRight<ReactNode>((inner, bloc) => <BlocProvider bloc={bloc}>{inner}</BlocProvider>, child);
}

/** The blocs and the language notifier stand above the restart wrapper, so a restart keeps them. */
export function AppTree({ blocs, initialRoute }: { blocs: AppBlocs; initialRoute?: FirstRoute }) {
  const outer = [
    blocs.decoderBloc,
    blocs.customerBloc,
    blocs.programBloc,
    blocs.subcriptionBloc,
    blocs.reminderBloc,
    blocs.queltoPackageBloc,
  ];
  const inner = [
    blocs.notificationBloc,
    blocs.contactBloc,
    blocs.winnerBloc,
    blocs.categoryProgramBloc,
    blocs.preferenceBloc,
    blocs.paySubscriptionBloc,
  ];
  return providers(
    outer,
    <AppLocaleProvider>
      {providers(
        inner,
        // Every logout restarts the app: the payments of the subscriber who left are no longer followed.
        <RestartWidget onRestart={() => blocs.paySubscriptionBloc.endSession()}>
          <LirnaQueltoApp initialRoute={initialRoute} />
        </RestartWidget>,
      )}
    </AppLocaleProvider>,
  );
}

/**
 * Shows nothing until the blocs are made (if the platform services never come up, nothing is
 * shown), or why not when another tab holds the device's data.
 */
function startWhen(blocsReady: Promise<AppBlocs>, alone: Promise<boolean>) {
  return function Root() {
    const [blocs, setBlocs] = useState<AppBlocs | null>(null);
    const [elsewhere, setElsewhere] = useState(false);
    useEffect(() => {
      void alone.then((sole) => setElsewhere(!sole));
      blocsReady.then(setBlocs, (error: unknown) =>
        console.debug(`The platform services did not start: ${String(error)}`),
      );
    }, []);
    if (elsewhere) return <AlreadyOpenPage />;
    return blocs ? <AppTree blocs={blocs} /> : null;
  };
}

/** Whether this page may open the database; a lock that cannot be asked for leaves the app to start. */
function claimDatabase(): Promise<boolean> {
  return claimSoleTab().catch((error: unknown) => {
    console.debug(`The tab lock could not be asked for: ${String(error)}`);
    return true;
  });
}

/** Starts the app; gives the app-wide blocs once they are made. */
export function main(): Promise<AppBlocs> {
  // A build whose addresses would carry passwords in clear never starts, so its blocs never come.
  const refusal = settingsRefusal(appSettings(), __DEV__);
  if (refusal !== null) {
    console.error(refusal);
    registerRootComponent(() => <RefusedSettingsPage reason={refusal} />);
    return new Promise<AppBlocs>(() => undefined);
  }
  setupInjection();
  // The blocs read the database as they are made: a second tab makes none.
  const alone = claimDatabase();
  const blocsReady = alone.then(async (sole) => {
    if (!sole) return new Promise<AppBlocs>(() => undefined);
    const services = await initializePlatformServices();
    registerBackgroundUpdate(services.messaging);
    return createAppBlocs();
  });
  // The component is registered at once (the platform asks for it as soon as the bundle has run).
  registerRootComponent(startWhen(blocsReady, alone));
  return blocsReady;
}
