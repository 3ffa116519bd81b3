/*
 * Offers the password login and the two social sign-ins on one page, all running on the single
 * command that usePasswordLogin returns, so its busy state disables the buttons of every path. A
 * password login goes straight to followLogin. A social one first gets a profile from the network,
 * then asks the server about it, and the answer code decides between logging in, opening the
 * account set-up and showing a refusal.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { getLocales } from 'expo-localization';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { homeCountryOrDefault } from '@/app/domains/blocs/current_country';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { SocialLoginBloc } from '@/app/domains/blocs/social_login_bloc';
import type { SocialParam } from '@/app/domains/utils/request_records';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { IconAction } from '@/app/presentation/components/icon_action';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { accentBlue } from '@/app/presentation/theme/app_theme';
import { touchTarget } from '@/app/presentation/theme/touch_target';
import { AppTitleBlock } from '@/app/presentation/widgets/app_title_block';
import type { SocialSource } from '@/core/platform/social_sign_in';
import { Status } from '@/core/utils/api_response';

import { showRetrySnackBar } from './account_results';
import { followLogin } from './login_outcome';
import { signInProfile } from './social_profile';
import { usePasswordLogin } from './use_password_login';
import { LoginActions } from './widgets/login_actions';

/**
 * One button is drawn per entry, in this order. The source is both the React key and the value
 * handed to the sign-in, so it must stay unique in the list.
 */
const SOCIAL_BUTTONS: { source: SocialSource; name: string; icon: string; color: string }[] = [
  { source: 'GOOGLE', name: 'Google', icon: 'google', color: '#DB4437' },
  { source: 'FACEBOOK', name: 'Facebook', icon: 'facebook', color: '#1877F2' },
];

/** The login of a subscriber without a stored login: e-mail and password, Google or Facebook. */
export function LoginPage(_props: PageProps<undefined>) {
  const { height } = useWindowDimensions();
  const navigation = useNavigation();
  const customerBloc = BlocProvider.of(CustomerBloc);
  // The initialiser function builds the bloc once per mounted page; a plain `new` here would build
  // another on each render.
  const [socialLoginBloc] = useState(() => new SocialLoginBloc());
  useEffect(() => () => socialLoginBloc.dispose(), [socialLoginBloc]);
  const form = useFormKey();
  const email = useTextController();
  // The e-mail is passed as a function, so the hook can read the field when it needs it instead of
  // being given the text of one render. Its result takes the same followLogin path as a social
  // login.
  const { password, command, authenticate } = usePasswordLogin(
    form,
    () => email.text.trim(),
    (result, retry) => followLogin(result, customerBloc, retry),
  );

  // Runs on the password login's command but listens to the social bloc's own response stream. The
  // retry logs in again with the same profile and does not repeat the account check. Without a
  // result nothing follows.
  const socialLogin = async (profile: SocialParam) => {
    const result = await command.run(socialLoginBloc.outSocialLoginResponse, () =>
      socialLoginBloc.inSocialLogin.add(profile),
    );
    if (result) await followLogin(result, customerBloc, () => void socialLogin(profile));
  };

  // Asks the server what it knows of this social account before any login is tried. The retry
  // reuses the profile already obtained, so the user does not go through the network's sign-in
  // again.
  const checkSocialAccount = async (profile: SocialParam) => {
    const result = await command.run(socialLoginBloc.outCheckSocialNetwork, () =>
      socialLoginBloc.inCheckSocialNetwork.add(profile),
    );
    if (!result) return;
    const retry = () => void checkSocialAccount(profile);
    if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      showRetrySnackBar(result.message, retry);
      return;
    }
    if (result.status !== Status.COMPLETED) return;
    const { code, content } = result.data;
    // Code 0 logs in with the profile, 1 opens the set-up of the social account, and 2 shows the
    // server's text with a retry of the check. Another code leaves the page as it is.
    if (code === 0) await socialLogin(profile);
    else if (code === 1) {
      // The device's preferred locale completes the profile: for fr-CM the language is "fr" and
      // the country "CM", and a part that the device does not give becomes null. The fields are
      // written on the same object that the next page receives as param, so they must be set
      // before the navigation.
      const device = getLocales()[0];
      profile.language = device?.languageCode ?? null;
      profile.country = device?.regionCode ?? null;
      AppNavigator.replace('ConfigureSocialAccount', { param: profile, country: await homeCountryOrDefault() });
    } else if (code === 2) showRetrySnackBar(content ?? '', retry);
  };

  // One sign-in at a time: a second tap while the chooser is up does nothing.
  const signingIn = useRef(false);
  // Two guards are needed because the command starts only after the network's sign-in has ended:
  // signingIn covers the chooser, command.busy the requests that follow. The flag is a ref because
  // a state value would change only at the next render, too late for a quick second tap.
  const signInWith = async (source: SocialSource) => {
    if (command.busy || signingIn.current) return;
    signingIn.current = true;
    // The flag is released whatever the outcome, so a cancelled sign-in, which gives null, leaves
    // the buttons usable.
    const profile = await signInProfile(source).finally(() => (signingIn.current = false));
    if (profile) await checkSocialAccount(profile);
  };

  // Pushes instead of replacing, so the login page stays underneath the registration.
  const moveToCreateAccount = async () => {
    void AppNavigator.push('RegisterPage', { country: await homeCountryOrDefault() });
  };

  // With taps persisted as "handled", a button press works at once while the keyboard is open;
  // otherwise the first tap would only close it. The submit handler calls authenticate only when
  // form.validate() passes.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {/* Pushed over the welcome screen, the page leads back to it. */}
      {navigation.canGoBack() ? (
        <IconAction
          icon="arrow-left"
          accessibilityLabel="Retour"
          disabled={command.busy}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
      ) : null}
      <Form formKey={form}>
        <View style={{ height: height * 0.15 }} />
        <AppTitleBlock />
        <EntryField
          label="Adresse mail"
          controller={email}
          keyboardType="text"
          isRequired
          requiredMessage="L'adresse mail est requis"
          capitalization="none"
        />
        <PasswordField label="Mot de passe" controller={password} requiredMessage="Le mot de passe est requis" />
        <LoginActions busy={command.busy} onSubmit={() => form.validate() && void authenticate()} />
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.or}>Ou</Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.socialRow}>
          {SOCIAL_BUTTONS.map(({ source, name, icon, color }) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              accessibilityLabel={name}
              disabled={command.busy}
              onPress={() => void signInWith(source)}
              style={styles.socialButton}
            >
              <FontAwesome5 name={icon} brand size={28} color={color} />
            </Pressable>
          ))}
        </View>
        <View style={{ height: height * 0.055 }} />
        <View style={styles.accountLine}>
          <Text style={styles.accountText}>Pas de inscrit ? </Text>
          <Pressable
            accessibilityRole="link"
            disabled={command.busy}
            onPress={() => void moveToCreateAccount()}
            style={touchTarget.link}
          >
            <Text style={styles.accountLink}>Créer un compte</Text>
          </Pressable>
        </View>
        <View style={styles.bottomRule} />
      </Form>
    </ScrollView>
  );
}

/**
 * The back arrow is positioned absolutely and raised with zIndex, so it lies over the form without
 * pushing the title down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  back: { position: 'absolute', top: 8, left: 4, zIndex: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  rule: { flex: 1, height: 1, backgroundColor: '#B6B6B6' },
  or: { marginHorizontal: 12, color: '#545454' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 8 },
  socialButton: {
    width: 96,
    height: 56,
    borderRadius: 8,
    backgroundColor: '#EDEDED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  accountText: { color: '#303030', fontSize: 15 },
  accountLink: { color: accentBlue, fontSize: 15, fontWeight: 'bold' },
  bottomRule: { height: 1, backgroundColor: '#E2E2E2', marginTop: 16 },
});
