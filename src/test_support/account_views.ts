// The world of the account pages' view tests (never imported by the app): the whole app opened on
// one page, over the stand-in server, with a record of the requests the pages send.
import { fireEvent, screen } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { FirstRoute } from '@/app/presentation/navigation/root_navigator';

import { type BlocWorld, setUpBlocWorld } from './bloc_test_support';
import { renderApp } from './render_with_app';
import { recordRequests, type RequestLog } from './request_log';

export interface AccountViews {
  world: BlocWorld;
  /** The requests sent since the test began. */
  log(): RequestLog;
  /** The bodies posted to `path` since the test began. */
  bodiesTo(path: string): unknown[];
}

/** Starts the server for the file; each test starts in French with an empty request record. */
export function setUpAccountViews(): AccountViews {
  // The pages ask for many reset codes for the same account in one file.
  const world = setUpBlocWorld({ resetCodeRequestsPerHour: 1000 });
  let log: RequestLog;
  beforeEach(async () => {
    await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
    log = recordRequests();
  });
  afterEach(() => log.stop());
  return {
    world,
    log: () => log,
    bodiesTo: (path) => log.sent.filter((request) => request.path === path).map((request) => request.body),
  };
}

/** The whole app opened on `route`, once `anchor` shows. */
export async function open(route: FirstRoute, anchor: string): Promise<void> {
  renderApp(route);
  await screen.findAllByText(anchor);
}

/** Types each text into the input named by its caption. */
export function type(texts: Record<string, string>): void {
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(screen.getByLabelText(label), text);
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
