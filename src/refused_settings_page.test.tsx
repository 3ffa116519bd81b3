// The start-up with unsafe settings: the reason on screen, and nothing of the app started.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { configureAppSettings } from '@/core/config/app_settings';
import * as platform from '@/core/platform/platform_services';

import { main } from './main';

const registered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the root instead of mounting it, so the test can count what main() registered and render
  // it itself.
  registerRootComponent: (root: ComponentType) => registered.push(root),
}));

it('shows why a build with a server address in clear does not start, and starts nothing', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The spy has no replacement, so a start that did happen would run for real as well as be
  // counted.
  const started = jest.spyOn(platform, 'initializePlatformServices');
  // Only apiBaseUrl is plain http; the probe address is https, so the refusal expected below rests
  // on the first one alone.
  configureAppSettings({ apiBaseUrl: 'http://api.quelto.cm', networkProbeUrl: 'https://api.quelto.cm' });

  main();

  expect(registered).toHaveLength(1);
  const Root = registered[0];
  render(<Root />);
  expect(screen.getByText('Nubra Q+ cannot start')).toBeTruthy();
  expect(
    screen.getByText(/"http:\/\/api\.quelto\.cm" \(EXPO_PUBLIC_API_BASE_URL\) is neither https nor a loopback address/),
  ).toBeTruthy();
  expect(started).not.toHaveBeenCalled();
});
