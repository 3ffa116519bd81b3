// An image's load state belongs to its address: a failed photo or logo does not carry over to the next one.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { ModePayment } from '@/app/domains/utils/view_records';
import { CustomerIdentity } from '@/app/presentation/pages/init/widgets/customer_identity';
import { OperatorPicker } from '@/app/presentation/pages/main/loyalty/widgets/operator_picker';
import { OperatorLogo } from '@/app/presentation/pages/main/subcriptions/widgets/operator_logo';
import { appTheme } from '@/app/presentation/theme/app_theme';

const A = 'https://images.example.com/a.png';
const B = 'https://images.example.com/b.png';

/**
 * The id is also part of the name, so a change of customer alters more than the photo.
 */
const customer = (id: string, profilImage: string) => new CustomerRemote({ id, name: `Client ${id}`, profilImage });
/**
 * The picker is given an id, not an address: 'om' leads to the logo at A and 'momo' to the one at
 * B.
 */
const operators = [new ModePayment(A, 'om', 'Orange Money', 'OM'), new ModePayment(B, 'momo', 'MTN MoMo', 'MOMO')];
const picker = (chosenId: string) => (
  <OperatorPicker
    caption="Sélectionner un opérateur"
    placeholder="Opérateur *"
    operators={operators}
    chosenId={chosenId}
    onChosen={() => undefined}
  />
);

/**
 * Passed as the wrapper, so rerender keeps the theme around the new view.
 */
const Themed = ({ children }: { children: ReactNode }) => <PaperProvider theme={appTheme}>{children}</PaperProvider>;

/** The addresses the images on screen are drawn from (assets are numbers). */
const drawn = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri ?? 'asset');

/** Whether a spinner (the app's or the platform's) is up. */
const spinning = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown }) =>
      typeof node.type !== 'string' && (node.type as { name?: string }).name === 'ActivityIndicator',
  ).length > 0;

// Each row turns an address into a view that draws it, so the same steps check three users of an
// image's load state.
describe.each<[string, (address: string) => ReactElement]>([
  [
    'the photo of the customer shown',
    (address) => <CustomerIdentity customer={customer(address === A ? '1' : '2', address)} />,
  ],
  ['an operator logo', (address) => <OperatorLogo address={address} />],
  ['the logo of the chosen operator', (address) => picker(address === A ? 'om' : 'momo')],
])('%s', (_, view) => {
  it('falls back when it fails, and the next address loads afresh with its spinner', () => {
    const { rerender } = render(view(A), { wrapper: Themed });
    // No event has come yet for A, so it counts as loading: the address is drawn and the spinner
    // is up.
    expect(drawn()).toEqual([A]);
    expect(spinning()).toBe(true);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // The failed address gives way to a bundled image, whose source has no uri and is therefore
    // listed as 'asset'.
    expect(drawn()).toEqual(['asset']);
    expect(spinning()).toBe(false);

    // rerender updates the tree already mounted instead of starting anew, so a failure remembered
    // without its address would show here. The stored outcome is for A, which does not match B, so
    // B starts as loading.
    rerender(view(B));
    expect(drawn()).toEqual([B]);
    expect(spinning()).toBe(true);
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(drawn()).toEqual([B]);
    expect(spinning()).toBe(false);
  });
});
