/*
 * Collects the name and phone that a social profile lacks, creates the account, then logs it in
 * with the same profile. The two server calls run one after the other under one command, which
 * also disables the button meanwhile. A ref remembers the created profile and splits the flow:
 * before creation, a press validates and sends the form; afterwards it goes straight to the login.
 * A successful login leads to the sponsor step.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { SocialLoginBloc } from '@/app/domains/blocs/social_login_bloc';
import { SocialParam } from '@/app/domains/utils/request_records';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { REFUSED_FILL } from '@/app/presentation/components/elements/outlined_input';
import { PhoneCountryNumber } from '@/app/presentation/components/elements/phone_country_number';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { Translations } from '@/app/presentation/components/translation/translations';
import { useCommand } from '@/app/presentation/components/use_command';
import type { AccountRouteParams } from '@/app/presentation/navigation/account_routes';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { flagImage } from '@/app/presentation/utils/app_images';
import { GradientButton } from '@/app/presentation/widgets/gradient_button';
import { Status } from '@/core/utils/api_response';

import { followResult, showRetrySnackBar } from './account_results';
import { readCreationRefusal } from './creation_refusal';

/** Completes an account that starts from a Google or Facebook profile the server did not know, then logs it in. */
export function ConfigureSocialAccount({ route }: PageProps<AccountRouteParams['ConfigureSocialAccount']>) {
  const { param, country } = route.params;
  const translations = Translations.of();
  const t = (key: string) => translations?.text(key) ?? key;
  const form = useFormKey();
  // The provider's values only seed the fields. What the user leaves in them is what is sent.
  const name = useTextController(param.firstName ?? '');
  const surname = useTextController(param.lastName ?? '');
  const phone = useTextController();
  const [phoneRefused, setPhoneRefused] = useState(false);
  const [crudCustomerBloc] = useState(() => new CrudCustomerBloc());
  const [socialLoginBloc] = useState(() => new SocialLoginBloc());
  useEffect(() => () => crudCustomerBloc.dispose(), [crudCustomerBloc]);
  useEffect(() => () => socialLoginBloc.dispose(), [socialLoginBloc]);
  const command = useCommand(t('configuration_progress_label'));
  // Once the account exists, only its login is ever tried again.
  const created = useRef<SocialParam | null>(null);

  // The profile is passed in rather than read from the form, so a retry logs in with exactly what
  // the account was created with, even if the fields were edited since.
  const authenticate = async (profile: SocialParam) => {
    const result = await command.run(socialLoginBloc.outSocialLoginResponse, () =>
      socialLoginBloc.inSocialLogin.add(profile),
    );
    followResult(result, {
      retry: () => void authenticate(profile),
      onCompleted: () => {
        AppNavigator.resetTo('IdentificationTraderForm');
      },
    });
  };

  const launchSocial = async () => {
    // Tested before the validation: the account already exists at this point, so later edits must
    // neither block the login nor cause a second creation.
    if (created.current) {
      await authenticate(created.current);
      return;
    }
    if (!form.validate()) return;
    Keyboard.dismiss();
    // The spread comes first so that the typed phone and names replace those of the profile. With
    // dial code "237" and " 677001122 " typed, the phone becomes "+237677001122".
    const profile = new SocialParam({
      ...param.toJson(),
      providerToken: param.providerToken,
      phone: `+${country.indicatif ?? ''}${phone.text.trim()}`,
      firstName: name.text.trim(),
      lastName: surname.text.trim(),
    });
    // Clears the mark of an earlier refusal, so the field does not stay coloured while the
    // corrected number is being sent.
    setPhoneRefused(false);
    const result = await command.run(crudCustomerBloc.outMessageAddSocialAccount, () =>
      crudCustomerBloc.inAddSocialAccount.add(profile),
    );
    // No result means the page was left or a command was already running, so there is nothing to
    // show and no login to start.
    if (!result) return;
    if (result.status === Status.ERROR) {
      // The message may start with a field number: "3#Déjà utilisé" colours the phone field and
      // shows "Déjà utilisé". A "4#" refusal concerns the e-mail, which has no field here, so only
      // its text appears.
      const refusal = readCreationRefusal(result.message);
      setPhoneRefused(refusal.field === 'phone');
      showRetrySnackBar(refusal.text, () => void launchSocial(), t('try_again'));
    } else if (result.status === Status.MISSING_INTERNET) {
      showRetrySnackBar(result.message, () => void launchSocial(), t('try_again'));
    } else if (result.status === Status.COMPLETED) {
      // Recorded before the login starts, so a failed login already finds it on the next press. A
      // ref is readable at once, even from a retry callback made in an earlier render, where a
      // state value would still be the old one.
      created.current = profile;
      await authenticate(profile);
    }
  };

  return (
    <View style={styles.page}>
      <PageAppBar title={t('account_configuration_title_label')} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <EntryField
            label="Nom"
            controller={name}
            isRequired
            requiredMessage="Le nom est requis"
            capitalization="characters"
          />
          <EntryField label="Prénom" controller={surname} capitalization="words" />
          <PhoneCountryNumber
            label={t('phone_label')}
            controller={phone}
            requiredMessage={t('phone_required_label')}
            dialCode={country.indicatif ?? ''}
            flagImage={flagImage(country.alpha2)}
            fillColor={phoneRefused ? REFUSED_FILL : undefined}
          />
          <Text style={styles.note}>{t('no_indicate_indicator_label')}</Text>
        </Form>
      </ScrollView>
      <GradientButton
        label={t('finalize_configuration_label')}
        icon="account"
        flat
        disabled={command.busy}
        onPress={() => void launchSocial()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { padding: 20 },
  note: { color: '#545454', fontSize: 13, marginTop: 2 },
});
