/*
 * Edits the customer passed in the route and sends the whole record back. The texts start from
 * that customer and live in controllers, the country and language as ids in state; the lists to
 * choose from come from two blocs, and a third sends the edit. On saving, the form is checked, the
 * values are put on a copy of the customer, and `useCommand` waits for the answer. The received
 * object is never written to, so the page that opened this one keeps showing the stored values
 * after a refusal.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { CountryBloc } from '@/app/domains/blocs/country_bloc';
import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { LanguageBloc } from '@/app/domains/blocs/language_bloc';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DropDownField } from '@/app/presentation/components/elements/drop_down_field';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useText } from '@/app/presentation/components/translation/use_text';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import type { SettingsRouteParams } from '@/app/presentation/navigation/settings_routes';
import { Status } from '@/core/utils/api_response';

/** Edits country, language, name, surname, phone and e-mail on a copy of the customer, then sends it whole. */
export function EditCustomerProfilForm({ route }: PageProps<SettingsRouteParams['EditCustomerProfilForm']>) {
  const { customer } = route.params;
  const text = useText();
  const form = useFormKey();
  const command = useCommand(text('saving_progress_title'));
  // The customer only supplies the starting values: these states and the controllers below keep
  // what the user enters on later renders.
  const [countryId, setCountryId] = useState(customer.countryId);
  const [languageId, setLanguageId] = useState(customer.languageId);
  const name = useTextController(customer.name ?? '');
  const surname = useTextController(customer.surname ?? '');
  const phone = useTextController(customer.phone ?? '');
  const email = useTextController(customer.email ?? '');
  // Made once, on the first render, and owned by this form. Creating them directly in the body
  // would produce new blocs at each render and lose the lists already received.
  const [blocs] = useState(() => ({
    language: new LanguageBloc(),
    country: new CountryBloc(),
    crud: new CrudCustomerBloc(),
  }));
  useEffect(
    () => () => {
      // All three go with the form, which is the only one to hold them.
      blocs.language.dispose();
      blocs.country.dispose();
      blocs.crud.dispose();
    },
    [blocs],
  );
  // Until a list has arrived the drop-down gets an empty one, so the form can be used at once and
  // shows the stored name as a hint.
  const countries = useLatest(blocs.country.countries) ?? [];
  const languages = useLatest(blocs.language.out) ?? [];

  // The record received stays as it was: a refused edit leaves the stored values shown.
  const edited = (): CustomerRemote => {
    // Going through JSON gives a separate record that also carries the fields this form doesn't
    // show, such as the id and the password. The server receives the record whole, so building one
    // from the visible fields alone would lose them.
    const copy = CustomerRemote.fromJson(customer.toJson());
    // Spaces at the ends are dropped here and not in the field: "  Mbarga-Essomba " is sent as
    // "Mbarga-Essomba" while the text on screen stays as typed.
    copy.name = name.text.trim();
    copy.surname = surname.text.trim();
    // Ids are sent, not names: an untouched drop-down sends back the id the customer came with,
    // even if its list never arrived.
    copy.languageId = languageId;
    copy.countryId = countryId;
    copy.phone = phone.text.trim();
    copy.email = email.text.trim();
    return copy;
  };

  const editCustomer = async () => {
    // The button isn't disabled during a save, so this test is what turns away a second press. The
    // form is checked after it, and an invalid one sends nothing.
    if (command.busy || !form.validate()) return;
    // Copied before the command starts, so typing during the save doesn't change what is sent.
    const request = edited();
    const result = await command.run(blocs.crud.outMessageEdit, () => blocs.crud.inEditCustomer.add(request));
    // No result means nothing to tell the user; the form stays open with its entries.
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Closing the page is left to the dialog's callback, so the confirmation is seen first.
      UIUtils.showDialog('success', result.data.content ?? '', () => AppNavigator.pop());
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      // The form stays open with what was typed, and the retry goes through the same checks as the
      // button. Statuses other than those named here pass without a message.
      showSnackBar(result.message, { action: { label: text('try_again'), onPress: () => void editCustomer() } });
    }
  };

  // The name is a translation key. Without one the result is empty, and the `||` in the language
  // hint then falls back to the id.
  const storedName = (name: string | null) => (name ? text(name) : '');
  // Each drop-down looks up its selected entry by id. When the list is still empty or lacks that
  // id, the value is null and the hint takes over: the stored name, else the id, or the request to
  // choose when no id is set. With a language id but no language name, for instance, the hint is
  // the id itself.
  return (
    <View style={styles.fill}>
      <PageAppBar title={text('profil_modification_label')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          {/* Countries show their stored French names, languages their translated names. */}
          <DropDownField
            label={text('country_nationality_label')}
            hint={countryId ? (customer.countryName ?? countryId) : text('country_nationality_required_label')}
            entries={countries}
            value={countries.find((country) => country.value === countryId) ?? null}
            keyOf={(country) => country.value}
            labelOf={(country) => country.label}
            onChanged={(country) => setCountryId(country.value)}
          />
          <DropDownField
            label={text('language_label')}
            hint={languageId ? storedName(customer.languageName) || languageId : text('language_select_required_label')}
            entries={languages}
            value={languages.find((language) => language.value === languageId) ?? null}
            keyOf={(language) => language.value}
            labelOf={(language) => text(language.label)}
            onChanged={(language) => setLanguageId(language.value)}
          />
          <EntryField
            label={text('name_title')}
            controller={name}
            isRequired
            requiredMessage={text('name_required_title')}
          />
          <EntryField label={text('surname_label')} controller={surname} />
          <EntryField
            label={text('phone_label')}
            controller={phone}
            keyboardType="phone"
            isRequired
            requiredMessage={text('phone_required_label')}
          />
          <EntryField
            label={text('email_label')}
            controller={email}
            keyboardType="email"
            isRequired
            requiredMessage={text('email_required_label')}
          />
        </Form>
      </ScrollView>
      <FAB
        icon="content-save"
        color="#FFFFFF"
        style={styles.fab}
        accessibilityLabel="Enregistrer"
        onPress={() => void editCustomer()}
      />
    </View>
  );
}

/**
 * The extra bottom padding of `body` lets the last field be scrolled out from under the save
 * button, which floats above the form.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: '#0B0B0B' },
});
