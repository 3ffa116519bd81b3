import { appSettings } from '@/core/config/app_settings';

import { PromptChannel } from './prompt_channel';

export type SocialSource = 'GOOGLE' | 'FACEBOOK';

/** An account of the Google or Facebook sign-in, as the provider describes it. */
export interface SocialAccount {
  source: SocialSource;
  accountId: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

/** A signed-in account and the identity token the app's server checks it by. */
export interface SocialSignInResult {
  account: SocialAccount;
  idToken: string;
}

/** The Google and Facebook sign-in: the account the user picked, or null when they cancelled. */
export interface SocialSignIn {
  signIn(source: SocialSource): Promise<SocialSignInResult | null>;
}

/** The accounts offered for one network; the chooser host answers with the picked one or null. */
export interface AccountChoice {
  source: SocialSource;
  accounts: SocialAccount[];
}

export const accountChooser = new PromptChannel<AccountChoice, SocialAccount | null>(null);

function isAccount(value: unknown): value is SocialAccount {
  if (typeof value !== 'object' || value === null) return false;
  const account = value as Record<string, unknown>;
  return ['source', 'accountId', 'email', 'displayName'].every((key) => typeof account[key] === 'string');
}

async function json(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`the identity service answered ${response.status}`);
  return response.json();
}

/**
 * The sign-in as it runs here: the stand-in server's identity accounts of that network are offered
 * in a chooser, and the picked one gets an identity token from the same server.
 */
export class StandInSocialSignIn implements SocialSignIn {
  constructor(
    private readonly baseUrl: () => string = () => appSettings().apiBaseUrl,
    private readonly chooser: PromptChannel<AccountChoice, SocialAccount | null> = accountChooser,
  ) {}

  async signIn(source: SocialSource): Promise<SocialSignInResult | null> {
    const listed = await json(await fetch(`${this.baseUrl()}/dev/identity/accounts`));
    if (!Array.isArray(listed)) throw new Error('the identity service listed no accounts');
    const accounts = listed.filter(isAccount).filter((account) => account.source === source);
    const account = await this.chooser.ask({ source, accounts });
    if (!account) return null;
    const issued = await json(
      await fetch(`${this.baseUrl()}/dev/identity/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ source, accountId: account.accountId }),
      }),
    );
    const idToken = (issued as { idToken?: unknown } | null)?.idToken;
    if (typeof idToken !== 'string' || idToken === '') throw new Error('the identity service issued no token');
    return { account: { ...account, photoUrl: account.photoUrl ?? '' }, idToken };
  }
}
