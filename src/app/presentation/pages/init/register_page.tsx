/*
 * Collects the details of a new customer, checks them in the form and sends them as one
 * CustomerRemote through a CrudCustomerBloc. The country is fixed by the route and supplies the
 * dial code, the flag and the country id, while the languages come from a second bloc. A refusal
 * by the server is read back into the field it concerns, which is then coloured, and a success
 * leads to the password-only login.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { LanguageBloc } from '@/app/domains/blocs/language_bloc';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DropDownField } from '@/app/presentation/components/elements/drop_down_field';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { REFUSED_FILL } from '@/app/presentation/components/elements/outlined_input';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { PhoneCountryNumber } from '@/app/presentation/components/elements/phone_country_number';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useCommand } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import type { AccountRouteParams } from '@/app/presentation/navigation/account_routes';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { flagImage } from '@/app/presentation/utils/app_images';
import { GradientButton } from '@/app/presentation/widgets/gradient_button';
import { Status } from '@/core/utils/api_response';

import { showRetrySnackBar } from './account_results';
import { readCreationRefusal } from './creation_refusal';

/** Creates an account with e-mail and password; the new customer then logs in on the password-only login. */
export function RegisterPage({ route }: PageProps<AccountRouteParams['RegisterPage']>) {
  // The caller has to resolve the country before opening the page; there is no field here to
  // change it.
  const { country } = route.params;
  const form = useFormKey();
  const phone = useTextController();
  const email = useTextController();
  const name = useTextController();
  const surname = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Only the id is kept. The drop-down looks its entry up in the current list on each render, so
  // the selection shows as null while nothing is chosen or the id is not among the languages.
  const [languageId, setLanguageId] = useState<string | null>(null);
  // These two flags only choose the fill colour of their field; they do not take part in the
  // form's validation.
  const [phoneRefused, setPhoneRefused] = useState(false);
  const [emailRefused, setEmailRefused] = useState(false);
  // Both blocs live as long as the page: each is built once and disposed by its own effect on
  // unmount.
  const [crudCustomerBloc] = useState(() => new CrudCustomerBloc());
  const [languageBloc] = useState(() => new LanguageBloc());
  useEffect(() => () => crudCustomerBloc.dispose(), [crudCustomerBloc]);
  useEffect(() => () => languageBloc.dispose(), [languageBloc]);
  // The stream may not have given a list yet; the empty array lets the drop-down render and find()
  // run meanwhile.
  const languages = useLatest(languageBloc.out) ?? [];
  const command = useCommand('Enregistrement du compte ...');

  // Reads the fields at the moment of the call. The phone is joined in international form: dial
  // code "237" and input " 690000000 " give "+237690000000". The two names and the e-mail are
  // trimmed as well.
  const build = () =>
    new CustomerRemote({
      name: name.text.trim(),
      surname: surname.text.trim(),
      countryId: country.id,
      phone: `+${country.indicatif ?? ''}${phone.text.trim()}`,
      languageId,
      email: email.text.trim(),
      password: password.text.trim(),
      source: 'LIRNA_QUELTO',
    });

  // The retry checks the form again, as the button does.
  const submit = async () => {
    // An invalid form stops here, before the flags are reset, so a field refused earlier keeps its
    // colour until a new attempt is really sent.
    if (!form.validate()) return;
    Keyboard.dismiss();
    const customer = build();
    // Both marks are cleared before sending, so a colour seen after the answer belongs to this
    // attempt and not to the previous one.
    setPhoneRefused(false);
    setEmailRefused(false);
    const result = await command.run(crudCustomerBloc.outMessageAdd, () =>
      crudCustomerBloc.inAddCustomer.add(customer),
    );
    // Without a result there is nothing to show or retry, and the page stays as it is.
    if (!result) return;
    const retry = () => void submit();
    if (result.status === Status.ERROR) {
      // The refusal names a single field, so at most one input is coloured: for 'email' the phone
      // flag becomes false and the e-mail flag true. With any other field neither is coloured and
      // only the text is shown.
      const refusal = readCreationRefusal(result.message);
      setPhoneRefused(refusal.field === 'phone');
      setEmailRefused(refusal.field === 'email');
      showRetrySnackBar(refusal.text, retry);
    } else if (result.status === Status.MISSING_INTERNET) {
      // A missing connection says nothing about the fields, so its message is shown unparsed and
      // no input is coloured.
      showRetrySnackBar(result.message, retry);
    } else if (result.status === Status.COMPLETED) {
      // The login page opened here checks the stored session itself and moves on to the full login
      // if it finds no customer id.
      AppNavigator.resetTo('PerformLoginPage');
    }
  };

  // The button sits outside the scroll view and the form, so it stays in view while the fields
  // scroll; submit reaches the form through its key instead. Each password field receives the
  // other's controller, so the two can be compared whichever was edited last.
  return (
    <View style={styles.page}>
      <PageAppBar title="Créer un compte" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <PhoneCountryNumber
            label="Téléphone"
            controller={phone}
            requiredMessage="Le numéro de téléphone est requis"
            dialCode={country.indicatif ?? ''}
            flagImage={flagImage(country.alpha2)}
            fillColor={phoneRefused ? REFUSED_FILL : undefined}
          />
          <DropDownField
            label="Langue"
            hint="Langue *"
            entries={languages}
            value={languages.find((language) => language.value === languageId) ?? null}
            keyOf={(language) => language.value}
            labelOf={(language) => language.label}
            onChanged={(language) => setLanguageId(language.value)}
          />
          <EntryField
            label="Nom"
            controller={name}
            isRequired
            requiredMessage="Le nom est requis"
            capitalization="characters"
          />
          <EntryField label="Prénom" controller={surname} capitalization="words" />
          <EntryField
            label="Email"
            controller={email}
            keyboardType="email"
            isRequired
            requiredMessage="L'email est requis"
            capitalization="none"
            fillColor={emailRefused ? REFUSED_FILL : undefined}
          />
          <PasswordField
            label="Mot de passe"
            controller={password}
            requiredMessage="Le mot de passe est requis"
            confirmController={confirmation}
          />
          <PasswordField
            label="Confirmer le mot de passe"
            controller={confirmation}
            requiredMessage="La confirmation du mot de passe est requise"
            confirmController={password}
          />
        </Form>
      </ScrollView>
      <GradientButton
        label="Créer votre compte"
        icon="account"
        flat
        disabled={command.busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

/**
 * The scrolling body takes the height left between the app bar and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { padding: 20 },
});
