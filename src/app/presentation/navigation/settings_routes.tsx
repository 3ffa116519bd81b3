import type { CustomerRemote } from '@/app/domains/entities/customer_remote';

import { placeholderPage } from './placeholder_page';
import type { RouteTable } from './route_table';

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

export const settingsRoutes: RouteTable<SettingsRouteParams> = {
  NotificationList: placeholderPage('Notifications'),
  DeleteManyNotification: placeholderPage('Supprimer des notifications'),
  SettingForm: placeholderPage('Paramètres'),
  CustomerProfil: placeholderPage('Profil'),
  EditCustomerProfilForm: placeholderPage('Modifier le profil'),
  ChangePasswordForm: placeholderPage('Sécurité'),
  ChangeLanguagePage: placeholderPage('Langue'),
  AboutUs: placeholderPage('A propos'),
  ContactUs: placeholderPage('Nous contactez'),
};
