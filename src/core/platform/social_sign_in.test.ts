// The sign-in chooser over the stand-in server's identity routes (real HTTP); the chooser host is
// played by a listener that answers as the user would.
import { configureAppSettings } from '@/core/config/app_settings';
import { closedAddress } from '@/test_support/closed_port';

import { type ServerHandle, startServer } from '../../../server';
import { accountChooser, StandInSocialSignIn } from './social_sign_in';

let server: ServerHandle;
// The server's address is known only once it has started. The sign-in reads `apiBaseUrl` at each
// request, so setting it here is early enough.
beforeAll(async () => {
  server = await startServer({ bcryptRounds: 4 });
  configureAppSettings({ apiBaseUrl: server.url });
});
afterAll(() => server.close());

let offered: string[][] = [];
let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  offered = [];
});

function userPicks(pick: (emails: string[]) => string | null) {
  // The listener is called at once with the pending prompt, null at this point, and again with
  // null when a prompt is answered; the guard skips both.
  stop = accountChooser.subscribe((prompt) => {
    if (!prompt) return;
    const emails = prompt.question.accounts.map((account) => account.email);
    offered.push(emails);
    const email = pick(emails);
    // Answers with the account object from the question, since `signIn` takes its `accountId` for
    // the token request. A null pick matches no account and becomes the null that means cancelled.
    prompt.answer(prompt.question.accounts.find((account) => account.email === email) ?? null);
  });
}

it.each(['GOOGLE', 'FACEBOOK'] as const)(
  'offers only the %s accounts and gives a token the server accepts for the pick',
  async (source) => {
    userPicks((emails) => emails[0]);
    const result = await new StandInSocialSignIn().signIn(source);
    expect(result).not.toBeNull();
    const identities = server.context.identity.accounts().filter((identity) => identity.source === source);
    expect(offered).toEqual([identities.map((identity) => identity.email)]);
    const verified = await server.context.identity.verify(result!.idToken, source, result!.account.accountId);
    expect(verified?.email).toBe(result!.account.email);
  },
);

it('gives nothing when the user cancels', async () => {
  userPicks(() => null);
  await expect(new StandInSocialSignIn().signIn('GOOGLE')).resolves.toBeNull();
});

it('fails when the identity service is unreachable, and offers no chooser', async () => {
  userPicks((emails) => emails[0]);
  // Listing the accounts comes before asking, so the failed first request rejects `signIn` while
  // `offered` is still empty.
  const address = await closedAddress();
  await expect(new StandInSocialSignIn(() => address).signIn('GOOGLE')).rejects.toThrow();
  expect(offered).toEqual([]);
});
