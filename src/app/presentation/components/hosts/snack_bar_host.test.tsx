// The snack bar host: each snack bar keeps its own time, one that replaces another is drawn afresh,
// and a snack bar belongs to the page it was shown on.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { logIn, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp, renderWithHosts } from '@/test_support/render_with_app';

import { showSnackBar, SNACK_BAR_DURATION_MS } from '../ui_utils';
import { progressDialogChannel } from './progress_dialog_host';

const world = setUpBlocWorld();

// Time is moved by hand here, to check the host's own timer to the millisecond.
describe('snack bars in a row', () => {
  beforeEach(() => {
    // Set before the render, so that the timers the host starts are the fake ones.
    jest.useFakeTimers();
    renderWithHosts(<></>);
  });
  // The page tests below wait on real time with `findBy` and `waitFor`.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one that stays until its action', { durationMs: null, action: { label: 'Réessayer', onPress: () => undefined } }],
    ['a plain one', {}],
    ['one of 10 seconds', { durationMs: 10_000 }],
  ])('a plain one shown over %s goes after its own 5 seconds', (_, first) => {
    act(() => void showSnackBar('Premier', first));
    // A plain first snack bar has 2 of its 5 seconds left here. If its timer still counted, the
    // second would go after 2 seconds.
    act(() => jest.advanceTimersByTime(3000));
    act(() => void showSnackBar('Second'));
    expect(screen.queryByText('Premier')).toBeNull();
    // One millisecond before the second's own end it must still be up; the 2 ms further on step
    // just past that end.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('an action that shows the next snack bar at once: the next one is up, and stays until its own action', () => {
    // The action shows the same snack bar again from inside its own press. The host closes the old
    // one before it runs the action, so the close cannot take the new one with it.
    const again = () =>
      void showSnackBar('Échec du téléchargement', {
        durationMs: null,
        action: { label: 'Réessayer', onPress: again },
      });
    act(again);
    act(() => fireEvent.press(screen.getByText('Réessayer')));
    // Far beyond the default time: with a null duration the host sets no timer.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Échec du téléchargement')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});

describe('a snack bar belongs to its page', () => {
  it('"Réessayer" of a page that left: the snack bar goes with the page, and a late tap sends nothing', async () => {
    await logIn(world);
    await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
    renderApp({ name: 'HomePage' });
    await screen.findByLabelText(/^Notifications/);
    act(() => void AppNavigator.push('ChangePasswordForm'));
    await screen.findByText('Modifier le mot de passe');
    // The spy only counts; the real method still runs, and its failure brings up the snack bar
    // with "Réessayer".
    const sent = jest.spyOn(CustomerProxy.prototype, 'updatePassword');
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), 'pas le bon');
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Neuf#2027');
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), 'Neuf#2027');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // Kept in hand, since the button can no longer be found on screen once the page has left.
    const retry = await screen.findByRole('button', { name: 'Réessayer' });

    fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('HomePage'));
    expect(screen.queryByText('Impossible de modifier le mot de passe, veuillez-réessayer')).toBeNull();
    // The tap that lands as the page goes.
    await act(async () => fireEvent.press(retry));
    // The late tap started no second attempt: no progress dialog is up, and the one call counted
    // is that of "Confirmer".
    expect(progressDialogChannel.pending).toBeNull();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a snack bar whose page is covered before it is drawn does not show over the next page', async () => {
    renderApp({ name: 'SubLogStartScreen' });
    await screen.findByRole('button', { name: 'Payer votre abonnement' });
    // Both calls share one `act`, so the page moves before the host's effect has begun to watch
    // the navigator. This exercises the ownership check the host makes once at the start, as the
    // move itself is already past.
    act(() => {
      showSnackBar('Serveur indisponible');
      void AppNavigator.push('AboutUs');
    });
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('AboutUs'));
    expect(screen.queryByText('Serveur indisponible')).toBeNull();
  });
});
