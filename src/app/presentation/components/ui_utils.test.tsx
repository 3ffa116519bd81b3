// The shared dialogs, snack bar and toast through the hosts of the app shell.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithHosts } from '@/test_support/render_with_app';

import { showSnackBar, showToast, UIUtils } from './ui_utils';

// UIUtils puts its requests on channels and needs no screen context, so an empty page with the
// hosts around it is enough to see them drawn.
beforeEach(() => {
  renderWithHosts(<></>);
});

describe('progress dialog', () => {
  // Both handles work on the one progress channel. The order of the calls matters: second is tried
  // before, during and after first's turn, and its false answers show that it changed nothing.
  it("shows once, reports what it changed, and never hides another screen's", async () => {
    const first = UIUtils.openProgressDialog('Connexion en cours ...');
    const second = UIUtils.openProgressDialog('Opération en cours ...');
    // Opening a handle asks nothing of the channel; the message appears only with show().
    expect(screen.queryByText('Connexion en cours ...')).toBeNull();

    // This handle has put up no prompt yet, so hide() gives false without closing anything.
    expect(await second.hide()).toBe(false);
    await act(async () => expect(await first.show()).toBe(true));
    expect(screen.getByText('Connexion en cours ...')).toBeTruthy();
    // The channel already has first's prompt pending, so show() gives up and second records no
    // prompt of its own. That is why its hide() below leaves first's dialog standing.
    await act(async () => expect(await second.show()).toBe(false));
    expect(screen.queryByText('Opération en cours ...')).toBeNull();

    await act(async () => expect(await second.hide()).toBe(false));
    expect(screen.getByText('Connexion en cours ...')).toBeTruthy();
    await act(async () => expect(await first.hide()).toBe(true));
    expect(screen.queryByText('Connexion en cours ...')).toBeNull();
    // The hide() before this one forgot the prompt, so a repeated call gives false.
    expect(await first.hide()).toBe(false);
  });

  it('a dialog closed by a tap outside is not closed again, and a later one of another screen stays', async () => {
    const first = UIUtils.openProgressDialog('Connexion en cours ...');
    const second = UIUtils.openProgressDialog('Opération en cours ...');
    await act(async () => void (await first.show()));
    // The tap ends the prompt while first still holds a reference to it, which leaves the channel
    // free for second.
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    await act(async () => void (await second.show()));
    // first compares its old prompt with the pending one, finds second's instead, and so closes
    // nothing.
    await act(async () => expect(await first.hide()).toBe(false));
    expect(screen.getByText('Opération en cours ...')).toBeTruthy();
    await act(async () => void (await second.hide()));
  });
});

describe('alerts', () => {
  // Both buttons close the alert, but only the answer 'ok' runs the callback; the last column is
  // the number of runs expected.
  it.each([
    ['"Ok" closes the alert and then runs onOk', 'Ok', 1],
    ['"Fermer" closes it without running onOk', 'Fermer', 0],
  ])('%s', async (_, button, runs) => {
    const onOk = jest.fn();
    act(() => UIUtils.showDialog('success', 'Compte créé avec succès', onOk));
    expect(screen.getByText('Nubra Q+')).toBeTruthy();
    expect(screen.getByText('Compte créé avec succès')).toBeTruthy();
    // onOk runs in a then() on the answer, after the press itself has returned; the async act lets
    // that step finish before the calls are counted.
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.queryByText('Compte créé avec succès')).toBeNull();
    expect(onOk).toHaveBeenCalledTimes(runs);
  });

  it('a tap outside closes the alert without running onOk', async () => {
    const onOk = jest.fn();
    act(() => UIUtils.showDialog('info', 'Paiement initié', onOk));
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    expect(screen.queryByText('Paiement initié')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it.each([
    ['"Confirmer" runs onConfirm', 'Confirmer', 1],
    ['"Fermer" does not', 'Fermer', 0],
  ])('confirmation: %s', async (_, button, runs) => {
    const onConfirm = jest.fn();
    act(() => UIUtils.showConfirmDialog('Voulez-vous supprimer ce décodeur ?', onConfirm));
    // The caller passes no kind: showConfirmDialog sets 'warning' itself. The option lets the
    // query find the icon even where it is hidden from accessibility.
    expect(screen.getByTestId('alert-warning', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });
});

describe('snack bar and toast', () => {
  // This runs after the outer beforeEach, so the hosts are already up; the clock must be faked
  // before show() starts a time-out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives how to show the message, a time at which it must still be up, and the further
  // milliseconds to its end, or null when it has none.
  it.each([
    ['the plain snack bar lasts 5 seconds', () => showSnackBar('Serveur indisponible'), 4999, 1],
    [
      'a snack bar without a time-out stays',
      () => showSnackBar('Serveur indisponible', { durationMs: null }),
      365 * 86_400_000,
      null,
    ],
    ['the toast lasts 2 seconds', () => showToast('Serveur indisponible'), 1999, 1],
  ])('%s', (_, show, stillUpAt, goneAfter) => {
    act(() => void show());
    act(() => jest.advanceTimersByTime(stillUpAt));
    expect(screen.getByText('Serveur indisponible')).toBeTruthy();
    if (goneAfter === null) return;
    // For the snack bar this makes 4999 + 1 + 1000 = 6000 ms in all, for the toast 3000 ms. The
    // extra second means the test does not fix the exact moment at which the text leaves the
    // screen.
    act(() => jest.advanceTimersByTime(goneAfter + 1000));
    expect(screen.queryByText('Serveur indisponible')).toBeNull();
  });

  it('runs the action of a snack bar and closes it', () => {
    const retry = jest.fn();
    act(
      () =>
        void showSnackBar('Erreur : Impossible de télécharger les données de base', {
          durationMs: null,
          action: { label: 'Réessayer', onPress: retry },
        }),
    );
    act(() => fireEvent.press(screen.getByText('Réessayer')));
    expect(retry).toHaveBeenCalledTimes(1);
    // With durationMs null no time-out can close the bar, so its going is due to the press.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Erreur : Impossible de télécharger les données de base')).toBeNull();
  });
});
