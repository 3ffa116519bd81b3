/*
 * Sets the params of the settings, notification and information pages; the profile editor alone
 * needs one, the customer record it is to edit.
 */
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';

/** Notifications, settings, profile, password, language, about and contact. */
export type SettingsRouteParams = {
  NotificationList: undefined;
  DeleteManyNotification: undefined;
  SettingForm: undefined;
  CustomerProfil: undefined;
  EditCustomerProfilForm: { customer: CustomerRemote };
  ChangePasswordForm: undefined;
  ChangeLanguagePage: undefined;
  AboutUs: undefined;
  ContactUs: undefined;
};
