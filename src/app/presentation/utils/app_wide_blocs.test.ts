/*
 * Checks which blocs reload after a command or a whole update, and how a group of reloads starts
 * and settles. Fake blocs write their names into a shared list as each reload is called, so that
 * list shows both the order of the starts and a bloc reloaded twice.
 */
import { type AppWideBlocs, type MirrorChange, reloadAppWideBlocs, reloadChanged } from './app_wide_blocs';

// The order in which an update's reloads start.
const ALL = [
  'customerBloc',
  'decoderBloc',
  'subcriptionBloc',
  'reminderBloc',
  'queltoPackageBloc',
  'notificationBloc',
  'categoryProgramBloc',
  'preferenceBloc',
  'winnerBloc',
  'programBloc',
] as const;
type Name = (typeof ALL)[number];

/** Blocs whose reloads say which bloc they were and do what `behave` says (succeed by default). */
function recordingBlocs(behave: Partial<Record<Name, () => Promise<void>>> = {}) {
  const reloaded: Name[] = [];
  // The name goes in before the behaviour runs, so a reload that throws or rejects still counts as
  // started.
  const reload = (name: Name) => () => {
    reloaded.push(name);
    return (behave[name] ?? (() => Promise.resolve()))();
  };
  const blocs = Object.fromEntries(
    ALL.map((name) => [
      name,
      { loadData: reload(name), _retrieveNotification: reload(name), _retrieveWinner: reload(name) },
    ]),
  ) as unknown as AppWideBlocs;
  return { blocs, reloaded };
}

describe('what a change reloads', () => {
  // Order and duplicates both count: "prizes" comes first in the last row, yet winnerBloc starts
  // last, and decoderBloc, named by two of the changes, starts once.
  it.each<[MirrorChange[], Name[]]>([
    // A card shows its decoder's latest subscription.
    [['subscriptions'], ['decoderBloc', 'subcriptionBloc']],
    // A package bought with points, or won: each bloc once.
    [
      ['points', 'decoders', 'subscriptions'],
      ['customerBloc', 'decoderBloc', 'subcriptionBloc'],
    ],
    [
      ['prizes', 'points', 'decoders', 'subscriptions'],
      ['customerBloc', 'decoderBloc', 'subcriptionBloc', 'winnerBloc'],
    ],
  ])('%j reloads %j', async (changes, expected) => {
    const { blocs, reloaded } = recordingBlocs();
    await reloadChanged(blocs, changes);
    expect(reloaded).toEqual(expected);
  });

  it('starts every reload at once and resolves once they have all ended, failed ones included', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    let endDecoders = () => undefined as void;
    const { blocs, reloaded } = recordingBlocs({
      customerBloc: () => Promise.reject(new Error('disk full')),
      decoderBloc: () => new Promise<void>((resolve) => (endDecoders = resolve)),
      // Throws before any promise exists, which a `.catch` on the returned promise could not see.
      subcriptionBloc: () => {
        throw new Error('closed');
      },
    });
    let ended = false;
    const done = reloadChanged(blocs, ['points', 'subscriptions', 'prizes']).then(() => (ended = true));
    expect(reloaded).toEqual(['customerBloc', 'decoderBloc', 'subcriptionBloc', 'winnerBloc']);
    // Lets the pending promise callbacks run first, so a group that did not wait for the decoders
    // would have ended by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    endDecoders();
    await done;
    // The throw is reported while the reloads are still being started, the rejection only in a
    // later microtask, hence subscriptions before customers.
    expect(debug.mock.calls.map(([text]) => text)).toEqual([
      'The reload of the subscriptions failed: closed',
      'The reload of the customers failed: disk full',
    ]);
    debug.mockRestore();
  });

  it('after an update, reloads every app-wide bloc in its order', () => {
    const { blocs, reloaded } = recordingBlocs();
    reloadAppWideBlocs(blocs);
    expect(reloaded).toEqual(ALL);
  });
});
