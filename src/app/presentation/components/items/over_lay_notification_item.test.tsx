// The in-app banner: its time, its texts and the body drawn from HTML, through the banner host.
import { act, screen } from '@testing-library/react-native';

import { bannerChannel, showBanner } from '@/app/presentation/components/hosts/banner_host';
import { pushMessage } from '@/core/platform/push_messaging';
import { renderWithHosts } from '@/test_support/render_with_app';

import { bannerTexts, bannerTime } from './over_lay_notification_item';

it.each([
  [9, 5, '9:5'],
  [14, 30, '14:30'],
  [10, 0, '10:0'],
  [0, 7, '0:7'],
])('a message received at %i:%i shows %s', (hour, minute, shown) => {
  expect(bannerTime(new Date(2026, 11, 26, hour, minute))).toBe(shown);
});

it.each([
  ['the notification part', pushMessage({ title: 'data title' }, { title: 'Titre', body: 'Corps' }), { title: 'Titre', body: 'Corps' }],
  ["the data's title and body without one", pushMessage({ title: 'Titre', body: 'Corps' }), { title: 'Titre', body: 'Corps' }],
  ['nothing for a message without any text', pushMessage({ visible: '1' }), null],
])('takes its texts from %s', (_, message, texts) => {
  expect(bannerTexts(message)).toEqual(texts);
});

describe('the banner host', () => {
  // The HTML renderer's own profiler reads the clock: it keeps the real one.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the body formatted, not as tags, for 10 seconds, one banner at a time', async () => {
    renderWithHosts(<></>);
    act(() => showBanner(pushMessage({}, { title: 'Offre du jour', body: '<p>Le bouquet <b>Evasion</b> est offert</p>' })));
    expect(screen.getByText('Offre du jour')).toBeTruthy();
    expect(screen.getByText('Evasion')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.getByText('Nubra Q+')).toBeTruthy();

    act(() => showBanner(pushMessage({}, { title: 'Second message', body: 'texte' })));
    expect(screen.queryByText('Offre du jour')).toBeNull();
    expect(screen.getByText('Second message')).toBeTruthy();

    act(() => jest.advanceTimersByTime(9_900));
    expect(screen.getByText('Second message')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(bannerChannel.pending).toBeNull();
    expect(screen.queryByText('Second message')).toBeNull();
  });

  it('shows nothing for a message without any text', () => {
    renderWithHosts(<></>);
    act(() => showBanner(pushMessage({ visible: '1' })));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
