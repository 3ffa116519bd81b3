// The root view's provider tree: the twelve app-wide blocs, the language notifier between them,
// and the restart wrapper below them all, so that a restart rebuilds the app and keeps the blocs.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper } from '@/app/datas/source/cache/storage_helper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { type BlocBase, BlocProvider } from '@/app/domains/blocs/bloc_provider';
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
import { AppLocaleProvider, useAppLocale } from '@/app/presentation/pages/main/setting/app_locale';
import { setupInjection } from '@/core/di/injector_provider';
import { RestartWidget } from '@/restart_widget';

import { AppTree, createAppBlocs } from './main';

/**
 * Same order as createAppBlocs returns the blocs and AppTree nests them; the tests below compare
 * by index, so the three must change together.
 */
const BLOC_TYPES = [
  DecoderBloc,
  CustomerBloc,
  ProgramBloc,
  SubcriptionBloc,
  ReminderBloc,
  QueltoPackageBloc,
  NotificationBloc,
  ContactBloc,
  WinnerBloc,
  CategoryProgramBloc,
  PreferenceBloc,
  PaySubscriptionBloc,
] as const;

/** Every build of the root view, with the blocs and the notifier it found above it. */
const builds: { blocs: BlocBase[]; hasLocale: boolean }[] = [];

/** Stands in for the root view: it looks every bloc up as a screen would. */
function MockProbe() {
  const found = BLOC_TYPES.map((type) => BlocProvider.of(type as never) as BlocBase);
  const locale = useAppLocale();
  // A state initialiser runs once per mount, not per render, so a new entry means the view was
  // mounted anew. push returns the new length, which makes build 1 on the first mount and 2 after
  // a restart.
  const [build] = useState(() => builds.push({ blocs: found, hasLocale: locale !== null }));
  const restart = RestartWidget.restartApp();
  return (
    <Pressable onPress={restart} testID="restart">
      <Text testID="build">{build}</Text>
    </Pressable>
  );
}

// Jest lifts this call above the imports, and its factory may only refer to outside names that
// begin with "mock", in any case; hence the name MockProbe.
jest.mock('@/lirna_quelto_app', () => ({ LirnaQueltoApp: MockProbe }));

// The blocs look up the database provider as they are constructed, so the engine, the store and
// the registrations must be in place before any test calls createAppBlocs.
beforeAll(() => {
  installSqliteEngine(betterSqlite3Engine());
  StorageHelper.useStore(new MemoryPreferenceStore());
  setupInjection();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

it('hands each of the twelve blocs to the views below, and a restart keeps them', async () => {
  const blocs = createAppBlocs();
  // The spies go on before the first render, so a disposal at any point of the mount or the
  // restart is caught.
  const disposals = Object.values(blocs).map((bloc) => jest.spyOn(bloc, 'dispose'));
  const endSession = jest.spyOn(blocs.paySubscriptionBloc, 'endSession');
  const customers = (): unknown[] => {
    const held: unknown[] = [];
    // Subscribing and leaving at once keeps only what is delivered synchronously: nothing until
    // the bloc has a value, then the one it currently holds.
    blocs.customerBloc.customers.subscribe((value) => held.push(value)).unsubscribe();
    return held;
  };
  render(<AppTree blocs={blocs} />);
  // Built once, and the customer bloc has read the mirror.
  await waitFor(() => expect(customers()).toHaveLength(1));
  // The builds list is shared by the module and not emptied between tests, so this count relies on
  // this test running first.
  expect(builds).toHaveLength(1);

  expect(builds[0].blocs).toEqual(Object.values(blocs));
  builds[0].blocs.forEach((bloc, index) => expect(bloc).toBeInstanceOf(BLOC_TYPES[index]));
  expect(builds[0].hasLocale).toBe(true);
  const before = customers();

  // The first mount must not count as a restart, or the payments would be dropped at every start.
  expect(endSession).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('restart'));
  // A restart is a logout: the payments of the subscriber who left are no longer followed.
  expect(endSession).toHaveBeenCalledTimes(1);

  // The number shown comes from the mount's own state; 2 proves that the restart discarded the old
  // view rather than rendering it again.
  expect(screen.getByTestId('build').props.children).toBe(2);
  // Compared by identity, since freshly made blocs with equal contents could pass a deep
  // comparison.
  expect(builds[1].blocs.every((bloc, index) => bloc === builds[0].blocs[index])).toBe(true);
  disposals.forEach((dispose) => expect(dispose).not.toHaveBeenCalled());
  expect(customers()).toEqual(before);
});

it('nests the providers in order, the language notifier below the sixth, the restart wrapper innermost', async () => {
  render(<AppTree blocs={createAppBlocs()} />);
  // The search goes from the root downwards and each provider wraps the next, so the list runs
  // from the outermost to the innermost.
  const providers = screen.UNSAFE_getAllByType(BlocProvider);
  expect(providers.map((provider) => (provider.props.bloc as BlocBase).constructor)).toEqual([...BLOC_TYPES]);
  // Six of the twelve lie beneath the notifier, which leaves the other six above it.
  expect(screen.UNSAFE_getByType(AppLocaleProvider).findAllByType(BlocProvider)).toHaveLength(6);
  // Index 11 is the innermost provider, so a wrapper found inside it is below all twelve.
  // findByType itself throws unless there is exactly one match.
  expect(providers[11].findByType(RestartWidget)).toBeDefined();
});
