/*
 * Draws the settings page for the connected customer and carries out what its menu offers. The
 * customer published by CustomerBloc feeds the header and the profile editor, and a spinner stands
 * in until one arrives. Synchronising and sharing don't use that copy: they read the stored
 * customer again at the press and do nothing without one. The setting from the page's own
 * SettingBloc only serves to find the store page, for the invitation and the rating. Logging out
 * asks for confirmation, forgets the token, then restarts the app.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { SettingBloc } from '@/app/domains/blocs/setting_bloc';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { forgetToken } from '@/app/domains/services/stored_preferences';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { Spinner } from '@/app/presentation/components/spinner';
import { UIUtils } from '@/app/presentation/components/ui_utils';
import { useLatest } from '@/app/presentation/components/use_latest';
import { useScreenBloc } from '@/app/presentation/components/use_screen_bloc';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { secondaryText } from '@/app/presentation/theme/palette';
import { appTitle, appVersion } from '@/app/presentation/utils/app_identity';
import { shareText } from '@/core/platform/share_service';
import { launchUrl } from '@/core/platform/url_launcher';
import { RestartWidget } from '@/restart_widget';

import { invitationText, SHARE_TITLE, storePageAddress } from './store_page';
import { CustomerHeader } from './widgets/customer_header';

/**
 * One row of the menu. The title is also the row's React key and its accessible name, so two
 * entries must not share one.
 */
interface MenuEntry {
  title: string;
  subtitle: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * Returns nothing, so entries that start asynchronous work discard the promise with void; such
   * work has to deal with its own result.
   */
  onPress: () => void;
  /** A separator line follows this entry. */
  separated?: boolean;
}

/**
 * The whole row is a single button named by the title alone. The subtitle is visible but not part
 * of the name, so changing a title also changes what the tests and screen readers find.
 */
function MenuRow({ entry }: { entry: MenuEntry }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.title} onPress={entry.onPress} style={styles.entry}>
      <MaterialCommunityIcons name={entry.icon} size={24} color="#0B0B0B" />
      <View style={styles.entryTexts}>
        <Text variant="titleSmall" style={styles.entryTitle}>
          {entry.title}
        </Text>
        <Text variant="bodySmall" style={styles.entrySubtitle}>
          {entry.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** The settings: the customer's header and the menu of the account's pages, sharing and logout. */
export function SettingForm() {
  // This bloc comes from the provider and is shared, so the page only ends its own subscription
  // and leaves the bloc running.
  const customerBloc = BlocProvider.of(CustomerBloc);
  // Obtained while rendering and kept for later: the function returned here is what restarts the
  // app, and logout calls it.
  const restartApp = RestartWidget.restartApp();
  // Null until a setting has come. storePageAddress(null) gives the built-in page, so sharing and
  // rating work from the first moment.
  const setting = useLatest(useScreenBloc(() => new SettingBloc()).setting) ?? null;
  // Null means that no customer has arrived yet, which is what the spinner stands for.
  const [customer, setCustomer] = useState<CustomerRemote | null>(null);

  // Each customer published while the page is open redraws it, so an edited name or a changed
  // enable flag shows without leaving. The cleanup stops the bloc from setting the state of a page
  // that is gone.
  useEffect(() => {
    const subscription = customerBloc.customerConnectedOut.subscribe(setCustomer);
    return () => subscription.unsubscribe();
  }, [customerBloc]);

  const synchro = async () => {
    const stored = await customerBloc.storedCustomer();
    if (!stored) return;
    // Replaces the settings instead of covering them, so they are no longer in the stack beneath
    // the synchronisation page.
    AppNavigator.replace('SynchronizePage', { customer: stored, origin: 1 });
  };

  const shareApplication = async () => {
    const stored = await customerBloc.storedCustomer();
    if (!stored) return;
    // The address is worked out at the press, from the setting known by then. A customer without a
    // promo code still shares the text, with nothing in the code's place.
    await shareText(invitationText(stored.promoCode, storePageAddress(setting)), SHARE_TITLE);
  };

  const openStorePage = async () => {
    // launchUrl answers false when the page was not opened; that is only written to the debug log,
    // and the user stays on the settings.
    if (!(await launchUrl(storePageAddress(setting)))) console.debug('The store page could not be opened');
  };

  // The session's token goes; the customer id and the mirror stay, so the app restarts on the password-only login.
  const logout = () =>
    UIUtils.showConfirmDialog('Voulez-vous vous déconnecter ?', () => {
      // The restart waits until forgetting the token has settled, so the app does not start again
      // while the removal is still under way. With finally it also follows a removal that failed.
      void forgetToken().finally(() => restartApp());
    });

  // Built again at every render, so the handlers see the latest setting. The array's order is the
  // order on screen, and the separated flags cut it into groups of three, two and three entries.
  const entries: MenuEntry[] = [
    {
      title: 'Profil',
      subtitle: 'Visualiser les informations relatives à votre compte',
      icon: 'key-variant',
      onPress: () => void AppNavigator.push('CustomerProfil'),
    },
    {
      title: 'Langue',
      subtitle: 'Changer la langue de votre application',
      icon: 'flag',
      onPress: () => void AppNavigator.push('ChangeLanguagePage'),
    },
    {
      title: 'Sécurité',
      subtitle: 'Changer votre mot de passe pour sécuriser davantage votre compte',
      icon: 'shield',
      onPress: () => void AppNavigator.push('ChangePasswordForm'),
      separated: true,
    },
    {
      title: 'Préférences',
      subtitle: 'Choisir les chaines sur lesquelles vous aimeriez recevoirs les notifications des programmes',
      icon: 'bell-ring',
      onPress: () => void AppNavigator.push('PreferenceListForm'),
    },
    {
      title: 'Synchronisation',
      subtitle: 'Synchroniser manuellement vos données à partir du serveur',
      icon: 'refresh',
      onPress: () => void synchro(),
      separated: true,
    },
    {
      title: 'Inviter un(e) ami(e)',
      subtitle: 'Inviter vos contacts à devenir des cients et gagner des points',
      icon: 'account-plus',
      onPress: () => void shareApplication(),
    },
    {
      title: 'Noter Nubra Q+',
      subtitle: "Laisser vos appréciations sur l'application Nubra Q+",
      icon: 'note-plus',
      onPress: () => void openStorePage(),
    },
    {
      title: 'Se déconnecter',
      subtitle: 'Fermer votre session pour protéger votre compte',
      icon: 'logout',
      onPress: logout,
    },
  ];

  // The app bar stands outside the condition, so the title is there during the wait as well.
  return (
    <View style={styles.fill}>
      <PageAppBar title="Paramètres" />
      {customer === null ? (
        <View style={styles.waiting}>
          <Spinner color="#0B0B0B" />
        </View>
      ) : (
        <ScrollView>
          <CustomerHeader
            customer={customer}
            action={{
              icon: 'pencil',
              label: 'Modifier le profil',
              // The editor receives the customer on display, not a fresh read of the stored one.
              // The header decides whether this button appears at all.
              onPress: () => void AppNavigator.push('EditCustomerProfilForm', { customer }),
            }}
          />
          <View style={styles.line} />
          <View style={styles.menu}>
            {entries.map((entry) => (
              <Fragment key={entry.title}>
                <MenuRow entry={entry} />
                {entry.separated ? <View style={styles.separator} /> : null}
              </Fragment>
            ))}
          </View>
          <Text variant="bodySmall" style={styles.footer}>
            {`${appTitle} · Version ${appVersion()}`}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)', marginBottom: 10 },
  menu: { paddingHorizontal: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  entryTexts: { flex: 1, marginLeft: 16 },
  entryTitle: { fontWeight: 'bold', color: '#0B0B0B' },
  entrySubtitle: { color: secondaryText },
  separator: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  footer: { textAlign: 'center', color: secondaryText, marginVertical: 16 },
});
