/*
 * Collects a search type and a value, then opens the results page with a request built from them.
 * The search itself is not run here: the request travels as a route parameter. The chosen type
 * decides which field is shown, its caption and how the typed text is written into the request,
 * while one text controller serves every field.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TypeSearchDecoderBloc } from '@/app/domains/blocs/type_search_decoder_bloc';
import { LirnaApiParam } from '@/app/domains/utils/request_records';
import type { SelectData } from '@/app/domains/utils/view_records';
import { BottomBarButton } from '@/app/presentation/components/bottom_bar_button';
import { DropDownField } from '@/app/presentation/components/elements/drop_down_field';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { PhoneCountryNumber } from '@/app/presentation/components/elements/phone_country_number';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { flagImage } from '@/app/presentation/utils/app_images';

/** The value field's caption for each search type. */
const VALUE_LABELS: Record<string, string> = {
  decoder_number: 'Entrer le numéro de décodeur',
  account_number: "Entrer le numéro d'abonné",
  phone: "Numéro de téléphone d'abonnement",
  email: "Adresse email d'abonnement",
};

/**
 * Both the type selected on opening and the source of the caption when a type has no entry in
 * `VALUE_LABELS`.
 */
export const FIRST_SEARCH_TYPE = 'decoder_number';
export const BLANK_SEARCH_VALUE = 'Veuillez saisir une valeur de recherche';
const DEFAULT_DIAL_CODE = '237';

/** "Trouver un décodeur": a search type and a value, sent to the results page. */
export function RetrieveOnlineDecoder({ route }: PageProps<DecoderRouteParams['RetrieveOnlineDecoder']>) {
  const { country } = route.params;
  // `||` rather than `??`: an empty dialling code must also fall back to 237.
  const dialCode = country.indicatif || DEFAULT_DIAL_CODE;
  const [typeBloc] = useState(() => new TypeSearchDecoderBloc());
  useEffect(() => () => typeBloc.dispose(), [typeBloc]);
  // Until the bloc emits, the list is empty and the drop-down finds no entry for the selected
  // type, so its value is null; the entry field already works with the first type.
  const types = useLatest(typeBloc.out) ?? [];
  const [searchType, setSearchType] = useState(FIRST_SEARCH_TYPE);
  const value = useTextController();
  const form = useFormKey();
  const phoneMode = searchType === 'phone';
  const textLabel = VALUE_LABELS[searchType] ?? VALUE_LABELS[FIRST_SEARCH_TYPE];

  // The controller outlives the change of field, so without `clear` a decoder number would still
  // be there under the email caption.
  const chooseType = (entry: SelectData) => {
    setSearchType(entry.value);
    value.clear();
  };

  const search = () => {
    if (!form.validate()) return;
    const typed = value.text.trim();
    // Only a phone value is rewritten: with dialling code 237, " 690000001 " is trimmed and sent
    // as "00237690000001". Other types send the trimmed text alone. The prefix is added here, so
    // the field must hold the number without its dialling code.
    const request = new LirnaApiParam({
      subscriberIte: searchType,
      subscriberValue: phoneMode ? `00${dialCode}${typed}` : typed,
    });
    void AppNavigator.push('DecoderFoundListForm', { request });
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Trouver un décodeur" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <DropDownField
            label="Rechercher par "
            hint="Type de recherche *"
            entries={types}
            value={types.find((entry) => entry.value === searchType) ?? null}
            labelOf={(entry) => entry.label}
            keyOf={(entry) => entry.value}
            onChanged={chooseType}
          />
          {phoneMode ? (
            <PhoneCountryNumber
              key="phone"
              label="Numéro de téléphone d'abonnement"
              controller={value}
              requiredMessage={BLANK_SEARCH_VALUE}
              dialCode={dialCode}
              flagImage={flagImage(country.alpha2)}
            />
          ) : (
            <EntryField
              key={searchType}
              label={textLabel}
              hint={textLabel}
              controller={value}
              isRequired
              requiredMessage={BLANK_SEARCH_VALUE}
            />
          )}
        </Form>
      </ScrollView>
      <BottomBarButton text="Rechercher" icon="magnify" onPress={search} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});
