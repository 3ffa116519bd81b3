/*
 * Checks how `BlocProvider` finds and releases blocs, by rendering small trees whose consumer
 * prints the label of the bloc it was given. The lookup must match the exact class and choose the
 * nearest provider, and the bloc must be disposed of on unmount, not on a re-render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocBase, BlocProvider } from './bloc_provider';

class CounterBloc extends BlocBase {
  /**
   * A counter rather than a flag, so that a second disposal would show as 2.
   */
  disposed = 0;
  constructor(readonly label: string) {
    super();
  }
  dispose() {
    this.disposed += 1;
  }
}
/**
 * A subclass, so a lookup that accepted any instance of `CounterBloc` would wrongly find it.
 */
class OtherBloc extends CounterBloc {}

function ShowCounter() {
  return <Text testID="label">{BlocProvider.of(CounterBloc).label}</Text>;
}

describe('BlocProvider', () => {
  it('answers the nearest provider of the exact class', () => {
    render(
      <BlocProvider bloc={new CounterBloc('outer')}>
        <BlocProvider bloc={new OtherBloc('other')}>
          <BlocProvider bloc={new CounterBloc('inner')}>
            <ShowCounter />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('inner');
  });

  it('fails when no provider of the class stands above', () => {
    // React reports errors thrown during rendering through `console.error`; the stub keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <BlocProvider bloc={new OtherBloc('other')}>
          <ShowCounter />
        </BlocProvider>,
      ),
    ).toThrow('No BlocProvider<CounterBloc>');
  });

  it('disposes of its bloc once when it leaves the tree', () => {
    const bloc = new CounterBloc('x');
    const view = render(
      <BlocProvider bloc={bloc}>
        <ShowCounter />
      </BlocProvider>,
    );
    // The same bloc instance is passed again, so the count must still be 0 here and reach 1 only
    // after the unmount.
    view.rerender(
      <BlocProvider bloc={bloc}>
        <ShowCounter />
      </BlocProvider>,
    );
    expect(bloc.disposed).toBe(0);
    view.unmount();
    expect(bloc.disposed).toBe(1);
  });
});
