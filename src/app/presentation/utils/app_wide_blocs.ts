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

type BlocKey = keyof AppWideBlocs;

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

/** How each bloc reads the mirror again (its lists and its count), in the order the reloads start. */
const reloads: Record<BlocKey, [what: string, reload: (blocs: AppWideBlocs) => Promise<void>]> = {
  customerBloc: ['customers', (blocs) => blocs.customerBloc.loadData()],
  decoderBloc: ['decoders', (blocs) => blocs.decoderBloc.loadData()],
  subcriptionBloc: ['subscriptions', (blocs) => blocs.subcriptionBloc.loadData()],
  reminderBloc: ['reminders', (blocs) => blocs.reminderBloc.loadData()],
  queltoPackageBloc: ['packages', (blocs) => blocs.queltoPackageBloc.loadData()],
  notificationBloc: ['notifications', (blocs) => blocs.notificationBloc._retrieveNotification()],
  categoryProgramBloc: ['programme categories', (blocs) => blocs.categoryProgramBloc.loadData()],
  preferenceBloc: ['preferences', (blocs) => blocs.preferenceBloc.loadData()],
  winnerBloc: ['raffle wins', (blocs) => blocs.winnerBloc._retrieveWinner()],
  programBloc: ['programmes', (blocs) => blocs.programBloc.loadData(Date.now())],
};

/**
 * What a command's stored answer can change, and every app-wide bloc that shows it: the home page's
 * cards, decoder count, points and prizes badge among them.
 */
const blocsShowing = {
  // The cards and their count.
  decoders: ['decoderBloc'],
  // A card shows its decoder's latest subscription: package, dates, days left.
  subscriptions: ['decoderBloc', 'subcriptionBloc'],
  points: ['customerBloc'],
  // The prizes list and the badge.
  prizes: ['winnerBloc'],
} as const satisfies Record<string, readonly BlocKey[]>;

export type MirrorChange = keyof typeof blocsShowing;

function startReloads(blocs: AppWideBlocs, keys: ReadonlySet<BlocKey>): Promise<void> {
  const started: Promise<void>[] = [];
  for (const key of Object.keys(reloads) as BlocKey[]) {
    if (!keys.has(key)) continue;
    const [what, reload] = reloads[key];
    const report = (error: unknown) => console.debug(`The reload of the ${what} failed: ${errorText(error)}`);
    try {
      started.push(reload(blocs).catch(report));
    } catch (error) {
      report(error);
    }
  }
  return Promise.all(started).then(() => undefined);
}

/** After an update: starts every reload, in the order above, none awaited; a failed one is reported, never raised. */
export function reloadAppWideBlocs(blocs: AppWideBlocs): void {
  void startReloads(blocs, new Set(Object.keys(reloads) as BlocKey[]));
}

/**
 * Starts, once a command's answer is stored, the reload of every bloc that shows what it changed,
 * each bloc once and side by side. Resolves when they have all ended; never fails (a failed reload
 * is reported and leaves its bloc at its last value).
 */
export function reloadChanged(blocs: AppWideBlocs, changes: readonly MirrorChange[]): Promise<void> {
  return startReloads(blocs, new Set(changes.flatMap((change) => blocsShowing[change])));
}

/** The reload of what a screen's command changed, over the blocs above the screen (a hook). */
export function useReloadChanged(): (...changes: MirrorChange[]) => Promise<void> {
  const blocs = useAppWideBlocs();
  return (...changes) => reloadChanged(blocs, changes);
}
