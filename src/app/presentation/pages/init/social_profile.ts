import { SocialParam } from '@/app/domains/utils/request_records';
import { platformServices } from '@/core/platform/platform_services';
import type { SocialSource } from '@/core/platform/social_sign_in';
import { errorText } from '@/core/utils/error_text';

/**
 * Runs the network's sign-in and builds the profile the server is asked about, with the identity
 * token that proves it. A cancelled or failed sign-in gives null and shows nothing.
 */
export async function signInProfile(source: SocialSource): Promise<SocialParam | null> {
  try {
    const signedIn = await platformServices().socialSignIn.signIn(source);
    if (!signedIn) return null;
    const { account, idToken } = signedIn;
    return new SocialParam({
      source,
      accountId: account.accountId,
      email: account.email,
      firstName: account.displayName,
      profilImage: account.photoUrl,
      providerToken: idToken,
    });
  } catch (error) {
    console.debug(`The ${source} sign-in failed: ${errorText(error)}`);
    return null;
  }
}
