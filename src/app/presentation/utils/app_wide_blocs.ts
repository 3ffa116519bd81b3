import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CategoryProgramBloc } from '@/app/domains/blocs/category_program_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { PreferenceBloc } from '@/app/domains/blocs/preference_bloc';
import { ProgramBloc } from '@/app/domains/blocs/program_bloc';
import { QueltoPackageBloc } from '@/app/domains/blocs/quelto_package_bloc';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import { SubcriptionBloc } from '@/app/domains/blocs/subcription_bloc';
import { WinnerBloc } from '@/app/domains/blocs/winner_bloc';
import { errorText } from '@/core/utils/error_text';

/** The app-wide blocs that show the mirror's data, reloaded once it has been filled. */
export interface AppWideBlocs {
  customerBloc: CustomerBloc;
  decoderBloc: DecoderBloc;
  subcriptionBloc: SubcriptionBloc;
  reminderBloc: ReminderBloc;
  queltoPackageBloc: QueltoPackageBloc;
  notificationBloc: NotificationBloc;
  categoryProgramBloc: CategoryProgramBloc;
  preferenceBloc: PreferenceBloc;
  winnerBloc: WinnerBloc;
  programBloc: ProgramBloc;
}

/** Finds the ten blocs above the calling view (hooks: call while rendering). */
export function useAppWideBlocs(): AppWideBlocs {
  return {
    customerBloc: BlocProvider.of(CustomerBloc),
    decoderBloc: BlocProvider.of(DecoderBloc),
    subcriptionBloc: BlocProvider.of(SubcriptionBloc),
    reminderBloc: BlocProvider.of(ReminderBloc),
    queltoPackageBloc: BlocProvider.of(QueltoPackageBloc),
    notificationBloc: BlocProvider.of(NotificationBloc),
    categoryProgramBloc: BlocProvider.of(CategoryProgramBloc),
    preferenceBloc: BlocProvider.of(PreferenceBloc),
    winnerBloc: BlocProvider.of(WinnerBloc),
    programBloc: BlocProvider.of(ProgramBloc),
  };
}

/** Starts every reload, in this order, none awaited; a reload that fails is reported, never raised. */
export function reloadAppWideBlocs(blocs: AppWideBlocs): void {
  const reloads: [string, () => Promise<void>][] = [
    ['customers', () => blocs.customerBloc.loadData()],
    ['decoders', () => blocs.decoderBloc.loadData()],
    ['subscriptions', () => blocs.subcriptionBloc.loadData()],
    ['reminders', () => blocs.reminderBloc.loadData()],
    ['packages', () => blocs.queltoPackageBloc.loadData()],
    ['notifications', () => blocs.notificationBloc._retrieveNotification()],
    ['programme categories', () => blocs.categoryProgramBloc.loadData()],
    ['preferences', () => blocs.preferenceBloc.loadData()],
    ['raffle wins', () => blocs.winnerBloc._retrieveWinner()],
    ['programmes', () => blocs.programBloc.loadData(Date.now())],
  ];
  for (const [what, reload] of reloads) {
    try {
      reload().catch((error: unknown) => console.debug(`The reload of the ${what} failed: ${errorText(error)}`));
    } catch (error) {
      console.debug(`The reload of the ${what} failed: ${errorText(error)}`);
    }
  }
}
