/*
 * Checks that a restart remounts the views under the widget and leaves those around it mounted, by
 * numbering each mount and comparing the numbers on screen before and after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RestartWidget } from './restart_widget';

let built = 0;
function Below() {
  // The initialiser runs once per mount, so a plain re-render keeps the number: Above takes 1,
  // Below takes 2, and the press gives Below 3.
  const [id] = useState(() => ++built);
  const restart = RestartWidget.restartApp();
  return (
    <Pressable onPress={restart} testID="restart">
      <Text testID="below">{id}</Text>
    </Pressable>
  );
}

function Above({ children }: { children: React.ReactNode }) {
  const [id] = useState(() => `above-${++built}`);
  return (
    <>
      <Text testID="above">{id}</Text>
      {children}
    </>
  );
}

it('rebuilds what is below it and keeps what is above', () => {
  render(
    <Above>
      <RestartWidget>
        <Below />
      </RestartWidget>
    </Above>,
  );
  const above = screen.getByTestId('above').props.children;
  const first = screen.getByTestId('below').props.children;
  fireEvent.press(screen.getByTestId('restart'));
  expect(screen.getByTestId('below').props.children).not.toBe(first);
  expect(screen.getByTestId('above').props.children).toBe(above);
});
