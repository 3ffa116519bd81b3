/*
 * Ties the names of the account routes to the pages drawn for them. The params type says what a
 * page must be given when it is opened, and the table holds the component under the same name,
 * with RouteTable typing one against the other. A new route therefore needs an entry in both.
 */
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { SocialParam } from '@/app/domains/utils/request_records';
import { BuildNewPasswordForm } from '@/app/presentation/pages/init/build_new_password_form';
import { ConfigureSocialAccount } from '@/app/presentation/pages/init/configure_social_account';
import { EnterCodeForgetPasswordEntered } from '@/app/presentation/pages/init/enter_code_forget_password_entered';
import { ForgetPasswordForm } from '@/app/presentation/pages/init/forget_password_form';
import { IdentificationTraderForm } from '@/app/presentation/pages/init/identification_trader_form';
import { LoginPage } from '@/app/presentation/pages/init/login_page';
import { PerformLoginPage } from '@/app/presentation/pages/init/perform_login_page';
import { RegisterPage } from '@/app/presentation/pages/init/register_page';
import { SynchronizePage } from '@/app/presentation/pages/init/synchronize_page';

import type { RouteTable } from './route_table';

/** Login, registration, social-account completion, sponsor code, password recovery and synchronisation. */
export type AccountRouteParams = {
  LoginPage: undefined;
  RegisterPage: { country: CountryRemote };
  ConfigureSocialAccount: { param: SocialParam; country: CountryRemote };
  IdentificationTraderForm: undefined;
  PerformLoginPage: undefined;
  ForgetPasswordForm: undefined;
  /**
   * The address is handed over as a param, here and for the new password, so neither page can be
   * opened without it.
   */
  EnterCodeForgetPasswordEntered: { email: string };
  BuildNewPasswordForm: { email: string };
  /** origin 0: after a login; 1: from the settings. */
  SynchronizePage: { customer: CustomerRemote; origin: 0 | 1 };
};

/**
 * The shorthand entries make each component's name its route name too, so renaming a component
 * means writing its key out here.
 */
export const accountRoutes: RouteTable<AccountRouteParams> = {
  LoginPage,
  RegisterPage,
  ConfigureSocialAccount,
  IdentificationTraderForm,
  PerformLoginPage,
  ForgetPasswordForm,
  EnterCodeForgetPasswordEntered,
  BuildNewPasswordForm,
  SynchronizePage,
};
