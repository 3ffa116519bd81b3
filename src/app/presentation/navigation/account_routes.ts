import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { SocialParam } from '@/app/domains/utils/request_records';

/** Login, registration, social-account completion, sponsor code, password recovery and synchronisation. */
export type AccountRouteParams = {
  LoginPage: undefined;
  RegisterPage: { country: CountryRemote };
  ConfigureSocialAccount: { param: SocialParam; country: CountryRemote };
  IdentificationTraderForm: undefined;
  PerformLoginPage: undefined;
  ForgetPasswordForm: undefined;
  EnterCodeForgetPasswordEntered: { email: string };
  BuildNewPasswordForm: { email: string };
  /** origin 0: after a login; 1: from the settings. */
  SynchronizePage: { customer: CustomerRemote; origin: 0 | 1 };
};
