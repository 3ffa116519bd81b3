// What a screen reader (and a browser test) finds the icon-only controls and the date picker by.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BadgeIcon } from '@/app/presentation/pages/home_page/widgets/badge_icon';
import { RefreshButton } from '@/app/presentation/pages/main/programs/widgets/guide_app_bar';
import { renderWithHosts } from '@/test_support/render_with_app';

import { showDatePicker } from './hosts/date_picker_host';

describe('accessible names', () => {
  // With a count of 0 the name is the bare label; above it, the count and the plural unit follow a
  // comma, as in "Notifications, 3 non lues". A string name has to match in full, so a stray count
  // on the zero row would fail it.
  it.each([
    [0, 'Notifications'],
    [3, 'Notifications, 3 non lues'],
    [14, 'Notifications, 14 non lues'],
  ])('the bell with %i unread is named "%s"', (count, name) => {
    renderWithHosts(
      <BadgeIcon
        icon="bell"
        label="Notifications"
        count={count}
        unit={['non lue', 'non lues']}
        badgeColor="#D32F2F"
        onPress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('the guide\'s refresh button is named "Actualiser"', () => {
    renderWithHosts(<RefreshButton onPress={() => undefined} disabled={false} />);
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeTruthy();
  });

  it('the date picker is a dialog with its days, the month arrows and its two actions', async () => {
    // An empty page is enough, since the picker is opened by a call and drawn by the hosts around
    // the page.
    renderWithHosts(<></>);
    let answer: Promise<Date | null> | undefined;
    await act(async () => {
      // The promise is kept rather than awaited here, because it settles once the user answers and
      // "Annuler" is pressed further down. Months count from 0, so 11 is December.
      answer = showDatePicker({
        initialDate: new Date(2026, 11, 10),
        firstDate: new Date(2026, 11, 1),
        lastDate: new Date(2026, 11, 31),
      });
    });
    // The web build announces it as a dialog (role and name on its frame).
    const dialog = await screen.findByLabelText('Choisir une date');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByRole('button', { name: '15/12/2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mois précédent' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mois suivant' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    // Cancelling fulfils the promise with null; it does not reject.
    await expect(answer).resolves.toBeNull();
  });
});
