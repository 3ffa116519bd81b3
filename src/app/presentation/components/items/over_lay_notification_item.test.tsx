// The in-app banner: its time, its texts and the body drawn from HTML, through the banner host.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { bannerChannel, showBanner } from '@/app/presentation/components/hosts/banner_host';
import { pushMessage } from '@/core/platform/push_messaging';
import { renderWithHosts } from '@/test_support/render_with_app';

import { bannerTexts, bannerTime } from './over_lay_notification_item';

// The cases pin the missing zero padding for hours and minutes, midnight included.
it.each([
  [9, 5, '9:5'],
  [14, 30, '14:30'],
  [10, 0, '10:0'],
  [0, 7, '0:7'],
])('a message received at %i:%i shows %s', (hour, minute, shown) => {
  // The date is built from local parts and read back through local getters, so the result does not
  // depend on the machine's time zone. Month 11 is December.
  expect(bannerTime(new Date(2026, 11, 26, hour, minute))).toBe(shown);
});

// The first case gives both parts a title, which proves that the notification's wins over the
// data's.
it.each([
  [
    'the notification part',
    pushMessage({ title: 'data title' }, { title: 'Titre', body: 'Corps' }),
    { title: 'Titre', body: 'Corps' },
  ],
  [
    "the data's title and body without one",
    pushMessage({ title: 'Titre', body: 'Corps' }),
    { title: 'Titre', body: 'Corps' },
  ],
  ['nothing for a message without any text', pushMessage({ visible: '1' }), null],
])('takes its texts from %s', (_, message, texts) => {
  expect(bannerTexts(message)).toEqual(texts);
});

describe('the banner host', () => {
  // Fake timers let the ten seconds pass at once; the real ones are put back after each test so
  // that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the body formatted, not as tags, for 10 seconds, one banner at a time', async () => {
    renderWithHosts(<></>);
    // The host is rendered first, then the message is sent inside act so that the resulting state
    // update is drawn before the queries run.
    act(() =>
      showBanner(pushMessage({}, { title: 'Offre du jour', body: '<p>Le bouquet <b>Evasion</b> est offert</p>' })),
    );
    expect(screen.getByText('Offre du jour')).toBeTruthy();
    // The bold word is a run of its own, so an exact text query finds it apart from the rest of
    // the sentence.
    expect(screen.getByText('Evasion')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.getByText('Nubra Q+')).toBeTruthy();

    // Sent while the first banner is still up: the second replaces it at once and does not wait
    // its turn.
    act(() => showBanner(pushMessage({}, { title: 'Second message', body: 'texte' })));
    expect(screen.queryByText('Offre du jour')).toBeNull();
    expect(screen.getByText('Second message')).toBeTruthy();

    // Counted from the second message: at 9,900 ms it still shows, and at 10,900 ms it is gone.
    // The margins on both sides avoid testing the exact tick.
    act(() => jest.advanceTimersByTime(9_900));
    expect(screen.getByText('Second message')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    // The channel must be emptied as well as the screen, since it outlives the rendered host.
    expect(bannerChannel.pending).toBeNull();
    expect(screen.queryByText('Second message')).toBeNull();
  });

  it('draws a body with links and an image as text only: no link, nothing opened, no image fetched', () => {
    // The stub keeps a press from reaching the platform and records whether any address was
    // opened.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const body = [
      '<p>Votre <a href="javascript:alert(document.cookie)">bonus</a> vous attend,',
      '<a href="intent://scan/#Intent;scheme=zxing;end">ouvrez</a>',
      '<a href="file:///data/data/app/databases/app.db">le fichier</a>',
      'ou <a href="https://nubra.example/offre">le site</a>.</p>',
      '<img src="https://tracker.example/pixel.png" alt="pixel" onerror="alert(1)">',
    ].join(' ');
    renderWithHosts(<></>);
    act(() => showBanner(pushMessage({ visible: '1' }, { title: 'Offre', body })));

    // Each link text is checked for a missing handler and then pressed, because a press event also
    // climbs to handlers on enclosing elements.
    for (const text of ['bonus', 'ouvrez', 'le fichier', 'le site']) {
      const run = screen.getByText(text);
      expect(run.props.onPress).toBeUndefined();
      fireEvent.press(run);
    }
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('link')).toEqual([]);
    // The query joins nested runs and normalises white space, so this checks that dropping the
    // links lost no word or space.
    expect(screen.getByText('Votre bonus vous attend, ouvrez le fichier ou le site.')).toBeTruthy();
    // Serialising the whole tree also catches an address left in a prop, such as an image source,
    // which a text query would miss. "pixel" covers the image's alt text too.
    const drawn = JSON.stringify(screen.toJSON());
    for (const address of ['javascript:', 'intent:', 'file:', 'https://nubra.example', 'tracker.example', 'pixel']) {
      expect(drawn).not.toContain(address);
    }
  });

  it('shows nothing for a message without any text', () => {
    renderWithHosts(<></>);
    // The message has data but neither title nor body, so bannerTexts gives null and no banner is
    // drawn.
    act(() => showBanner(pushMessage({ visible: '1' })));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
