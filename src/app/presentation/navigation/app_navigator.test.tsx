// The moves between pages, on the real navigator with the about, contact and language pages.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

import { AppNavigator, navigationRef } from './app_navigator';

setUpBlocWorld();

/**
 * Lists the route names from the bottom of the stack to the top. The `!` needs a mounted
 * navigator, because there is no root state before that.
 */
const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);

async function openOn(first: 'AboutUs') {
  // The texts searched for below are French, so the language has to be stored before the app
  // renders.
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  renderApp({ name: first });
  await screen.findByText('À propos');
}

it('push resolves once the pushed page is closed with the back arrow, not before', async () => {
  await openOn('AboutUs');
  let closed = false;
  // The `!` tells the compiler that the variable is set in the `act` callback, which it cannot see
  // being run.
  let pushed!: Promise<void>;
  act(() => {
    pushed = AppNavigator.push('ContactUs').then(() => void (closed = true));
  });
  await screen.findByText('Nous contacter');
  // A second page goes above ContactUs, so that a state change can happen which leaves the
  // ContactUs route in the stack.
  act(() => void AppNavigator.push('ChangeLanguagePage'));
  await waitFor(() => expect(AppNavigator.currentRoute()).toBe('ChangeLanguagePage'));
  // This pop removes ChangeLanguagePage only. The wait on ContactUs looks for its route key, still
  // finds it, and must stay pending.
  await act(async () => AppNavigator.pop());
  expect(closed).toBe(false);
  fireEvent.press(screen.getByLabelText('Retour'));
  await act(() => pushed);
  expect(closed).toBe(true);
  expect(stack()).toEqual(['AboutUs']);
});

it.each([
  [
    'replace puts the page in the place of the current one',
    () => AppNavigator.replace('SettingForm'),
    ['AboutUs', 'SettingForm'],
  ],
  ['goHome leaves a new home page alone', () => AppNavigator.goHome(), ['HomePage']],
  ['resetTo leaves that page alone', () => AppNavigator.resetTo('PerformLoginPage'), ['PerformLoginPage']],
])('%s', async (_, move, routes) => {
  await openOn('AboutUs');
  act(() => void AppNavigator.push('ContactUs'));
  await screen.findByText('Nous contacter');
  act(move);
  await waitFor(() => expect(stack()).toEqual(routes));
});

it('a push resolves when its page is cleared away by a reset', async () => {
  await openOn('AboutUs');
  let pushed!: Promise<void>;
  act(() => {
    pushed = AppNavigator.push('ContactUs');
  });
  await screen.findByText('Nous contacter');
  // The reset drops the ContactUs key without any pop, and that absence is what settles the push.
  act(() => AppNavigator.goHome());
  await act(() => pushed);
});

it('a page pushed twice with the same params opens once, and both pushes resolve when it closes', async () => {
  await openOn('AboutUs');
  const closed: number[] = [];
  act(() => {
    void AppNavigator.push('ContactUs').then(() => closed.push(1));
    // The second push finds ContactUs on top. Missing params count as equal, since both sides
    // become `null` in the comparison, so it waits on the existing route's key instead of
    // dispatching.
    void AppNavigator.push('ContactUs').then(() => closed.push(2));
  });
  await screen.findByText('Nous contacter');
  expect(stack()).toEqual(['AboutUs', 'ContactUs']);
  await act(async () => AppNavigator.pop());
  // The order in which the two promises settle is not part of the rule, hence the sort.
  await waitFor(() => expect(closed.sort()).toEqual([1, 2]));
  expect(stack()).toEqual(['AboutUs']);
});
