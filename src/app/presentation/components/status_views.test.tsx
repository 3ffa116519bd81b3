/*
 * Renders the status views and the home button and checks them by what a person finds on screen:
 * the message, the button's name and the badge text. Views with an action are given as functions
 * of a callback, so each case can pass its own mock and count its calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithHosts } from '@/test_support/render_with_app';

import { HomeButton } from './home_button';
import { CustomErrorWidget, EmptyWidget, LoadingWidget, MissingInternetWidget, SuccessWidget } from './status_views';

it.each([
  [
    'CustomErrorWidget',
    'Réessayer',
    (run: () => void) => <CustomErrorWidget message="Aucun décodeur trouvé" onRetry={run} />,
  ],
  [
    'MissingInternetWidget',
    'Réessayer',
    (run: () => void) => <MissingInternetWidget message="Aucun décodeur trouvé" onRetry={run} />,
  ],
  [
    'SuccessWidget',
    'Continuer',
    (run: () => void) => <SuccessWidget message="Aucun décodeur trouvé" onContinue={run} />,
  ],
])('%s shows its message and runs its callback from "%s"', (_, button, view) => {
  const run = jest.fn();
  renderWithHosts(view(run));
  expect(screen.getByText('Aucun décodeur trouvé')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(run).toHaveBeenCalledTimes(1);
});

// These two views take no callback, so the rows hold finished elements instead of functions.
it.each([
  ['LoadingWidget', <LoadingWidget key="l" message="Chargement en cours ..." />],
  ['EmptyWidget', <EmptyWidget key="e" message="Chargement en cours ..." />],
])('%s shows its message and no button', (_, view) => {
  renderWithHosts(view);
  expect(screen.getByText('Chargement en cours ...')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

// The flag alone decides whether a badge appears, not the count: with `showCount` true a count of
// 0 still shows "0", and with it false a count of 3 shows none.
it.each([
  [true, 3, '3'],
  [false, 3, null],
  [false, 0, null],
  [true, 0, '0'],
])('HomeButton with showCount %s and count %i shows the badge text %s (null: no badge)', (showCount, count, badge) => {
  renderWithHosts(<HomeButton image={1} label="Décodeurs" count={count} showCount={showCount} />);
  expect(screen.getByText('Décodeurs')).toBeTruthy();
  const shown = screen.queryByTestId('home-button-badge');
  if (badge === null) expect(shown).toBeNull();
  else expect(shown).toHaveTextContent(badge);
});
