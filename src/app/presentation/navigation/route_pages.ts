import { HomePage } from '@/app/presentation/pages/home_page/home_page';
import { BuildNewPasswordForm } from '@/app/presentation/pages/init/build_new_password_form';
import { ConfigureSocialAccount } from '@/app/presentation/pages/init/configure_social_account';
import { EnterCodeForgetPasswordEntered } from '@/app/presentation/pages/init/enter_code_forget_password_entered';
import { ForgetPasswordForm } from '@/app/presentation/pages/init/forget_password_form';
import { IdentificationTraderForm } from '@/app/presentation/pages/init/identification_trader_form';
import { LoginPage } from '@/app/presentation/pages/init/login_page';
import { PerformLoginPage } from '@/app/presentation/pages/init/perform_login_page';
import { RegisterPage } from '@/app/presentation/pages/init/register_page';
import { StarterPage } from '@/app/presentation/pages/init/starter_page';
import { SubLogStartScreen } from '@/app/presentation/pages/init/sub_log_start_screen';
import { SynchronizePage } from '@/app/presentation/pages/init/synchronize_page';
import { AddDecoderForm } from '@/app/presentation/pages/main/decoders/add_decoder_form';
import { DecoderFoundListForm } from '@/app/presentation/pages/main/decoders/decoder_found_list_form';
import { DecoderListForm } from '@/app/presentation/pages/main/decoders/decoder_list_form';
import { DetailDecoderForm } from '@/app/presentation/pages/main/decoders/detail_decoder_form';
import { EditDecoderForm } from '@/app/presentation/pages/main/decoders/edit_decoder_form';
import { RetrieveOnlineDecoder } from '@/app/presentation/pages/main/decoders/retrieve_online_decoder';
import { LoyaltyForm } from '@/app/presentation/pages/main/loyalty/loyalty_form';
import { MakeCreditReclamation } from '@/app/presentation/pages/main/loyalty/make_credit_reclamation';
import { MakeMobileReclamation } from '@/app/presentation/pages/main/loyalty/make_mobile_reclamation';
import { SelectDecoderForm } from '@/app/presentation/pages/main/loyalty/select_decoder_form';
import { SelectQueltoPackageForm } from '@/app/presentation/pages/main/loyalty/select_quelto_package_form';
import { TransformPointToCreditForm } from '@/app/presentation/pages/main/loyalty/transform_point_to_credit_form';
import { TransformPointToMobileMoneyForm } from '@/app/presentation/pages/main/loyalty/transform_point_to_mobile_money_form';
import { WinnerListForm } from '@/app/presentation/pages/main/loyalty/winner_list_form';
import { DeleteManyNotification } from '@/app/presentation/pages/main/notifications/delete_many_notification';
import { NotificationList } from '@/app/presentation/pages/main/notifications/notification_list';
import { AddCategoryProgramProgram } from '@/app/presentation/pages/main/preference/add_category_program_program';
import { PreferenceListForm } from '@/app/presentation/pages/main/preference/preference_list_form';
import { ProgramChainView } from '@/app/presentation/pages/main/programs/program_chain_view';
import { ProgramListForm } from '@/app/presentation/pages/main/programs/program_list_form';
import { ProgramOverview } from '@/app/presentation/pages/main/programs/program_overview';
import { QueltoPackageListForm } from '@/app/presentation/pages/main/quelto/quelto_package_list_form';
import { ReminderListForm } from '@/app/presentation/pages/main/reminders/reminder_list_form';
import { ChangeLanguagePage } from '@/app/presentation/pages/main/setting/change_language_page';
import { ChangePasswordForm } from '@/app/presentation/pages/main/setting/change_password_form';
import { CustomerProfil } from '@/app/presentation/pages/main/setting/customer_profil';
import { EditCustomerProfilForm } from '@/app/presentation/pages/main/setting/edit_customer_profil_form';
import { SettingForm } from '@/app/presentation/pages/main/setting/setting_form';
import { MakeOffLineSubscription } from '@/app/presentation/pages/main/subcriptions/make_off_line_subscription';
import { MakeSubscriptionForm } from '@/app/presentation/pages/main/subcriptions/make_subscription_form';
import { MakeUpgradeForm } from '@/app/presentation/pages/main/subcriptions/make_upgrade_form';
import { SubcriptionListForm } from '@/app/presentation/pages/main/subcriptions/subcription_list_form';
import { SubcriptionOverview } from '@/app/presentation/pages/main/subcriptions/subcription_overview';
import { AboutUs } from '@/app/presentation/pages/main/system/about_us';
import { ContactUs } from '@/app/presentation/pages/main/system/contact_us';

import type { RootStackParamList } from './root_routes';
import type { RouteTable } from './route_table';

// The one module that imports the pages; only the root navigator imports it, so a page that opens
// another one depends on the route names and params alone.
export const routePages: RouteTable<RootStackParamList> = {
  StarterPage,
  SubLogStartScreen,

  LoginPage,
  RegisterPage,
  ConfigureSocialAccount,
  IdentificationTraderForm,
  PerformLoginPage,
  ForgetPasswordForm,
  EnterCodeForgetPasswordEntered,
  BuildNewPasswordForm,
  SynchronizePage,

  HomePage,
  MakeSubscriptionForm,

  MakeOffLineSubscription,
  MakeUpgradeForm,
  RetrieveOnlineDecoder,
  DecoderFoundListForm,
  DecoderListForm,
  DetailDecoderForm,
  AddDecoderForm,
  EditDecoderForm,
  SubcriptionListForm,
  SubcriptionOverview,
  QueltoPackageListForm,

  LoyaltyForm,
  TransformPointToCreditForm,
  TransformPointToMobileMoneyForm,
  SelectQueltoPackageForm,
  SelectDecoderForm,
  WinnerListForm,
  MakeCreditReclamation,
  MakeMobileReclamation,
  ProgramListForm,
  ProgramChainView,
  ProgramOverview,
  ReminderListForm,
  PreferenceListForm,
  AddCategoryProgramProgram,

  NotificationList,
  DeleteManyNotification,
  SettingForm,
  CustomerProfil,
  EditCustomerProfilForm,
  ChangePasswordForm,
  ChangeLanguagePage,
  AboutUs,
  ContactUs,
};
