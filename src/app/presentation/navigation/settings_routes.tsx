/*
 * Ties each settings, notification and information page to its params and component. The param
 * list fixes the keys and `RouteTable` requires a matching component for each.
 */
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DeleteManyNotification } from '@/app/presentation/pages/main/notifications/delete_many_notification';
import { NotificationList } from '@/app/presentation/pages/main/notifications/notification_list';
import { ChangeLanguagePage } from '@/app/presentation/pages/main/setting/change_language_page';
import { ChangePasswordForm } from '@/app/presentation/pages/main/setting/change_password_form';
import { CustomerProfil } from '@/app/presentation/pages/main/setting/customer_profil';
import { EditCustomerProfilForm } from '@/app/presentation/pages/main/setting/edit_customer_profil_form';
import { SettingForm } from '@/app/presentation/pages/main/setting/setting_form';
import { AboutUs } from '@/app/presentation/pages/main/system/about_us';
import { ContactUs } from '@/app/presentation/pages/main/system/contact_us';

import type { RouteTable } from './route_table';

/** Notifications, settings, profile, password, language, about and contact. */
export type SettingsRouteParams = {
  NotificationList: undefined;
  DeleteManyNotification: undefined;
  SettingForm: undefined;
  CustomerProfil: undefined;
  /**
   * The customer is handed over by the opening page, so this route cannot be opened by its name
   * alone.
   */
  EditCustomerProfilForm: { customer: CustomerRemote };
  ChangePasswordForm: undefined;
  ChangeLanguagePage: undefined;
  AboutUs: undefined;
  ContactUs: undefined;
};

/**
 * Adding a page takes two steps, a key in the param list and an entry here; with either one
 * missing the compiler reports an error.
 */
export const settingsRoutes: RouteTable<SettingsRouteParams> = {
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
