import { type CloudStorage, LoopbackCloudStorage } from './cloud_storage';
import { MemoryPushMessaging, type PushMessaging } from './push_messaging';
import { MemorySignInService, type SignInService } from './sign_in_service';
import { type SocialSignIn, StandInSocialSignIn } from './social_sign_in';

/** The platform's app services the app starts with (push messaging, sign-in, storage). */
export interface PlatformServices {
  signIn: SignInService;
  storage: CloudStorage;
  messaging: PushMessaging;
  /** Google and Facebook sign-in. */
  socialSignIn: SocialSignIn;
}

let services: PlatformServices | null = null;

/** Brings the platform services up; start-up waits for it before creating any bloc. */
export async function initializePlatformServices(overrides: Partial<PlatformServices> = {}): Promise<PlatformServices> {
  services = {
    signIn: new MemorySignInService(),
    storage: new LoopbackCloudStorage(),
    messaging: new MemoryPushMessaging(),
    socialSignIn: new StandInSocialSignIn(),
    ...overrides,
  };
  return services;
}

export function platformServices(): PlatformServices {
  if (!services) throw new Error('The platform services are not initialised');
  return services;
}
