import { ScrollView, StyleSheet, View } from 'react-native';

import type { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { BottomBarButton } from '@/app/presentation/components/bottom_bar_button';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, type FormKey } from '@/app/presentation/components/elements/form';
import type { TextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import type { DecoderCardValues } from '@/app/presentation/pages/main/subcriptions/subscription_form_variant';
import { DecoderSummaryCard } from '@/app/presentation/pages/main/subcriptions/widgets/decoder_summary_card';
import { type ApiResponse, Status } from '@/core/utils/api_response';

export const SITE_REQUIRED = "L'emplacement du décodeur est requis";

/**
 * The outcome of an add or an edit: success reloads the decoder list and shows the server's text
 * (its "Ok" runs `onOk`); a failure shows its text with "Réessayer", which runs the command again.
 * Gives whether it succeeded.
 */
export function reportSaved(
  result: ApiResponse<ServiceMessage>,
  decoderBloc: DecoderBloc,
  onOk: () => void,
  again: () => void,
): boolean {
  if (result.status === Status.COMPLETED) {
    UIUtils.showDialog('success', result.data.content ?? '', onOk);
    return true;
  }
  if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
    showSnackBar(result.message, { action: { label: 'Réessayer', onPress: again } });
  }
  return false;
}

export interface DecoderSiteFormProps {
  title: string;
  card: DecoderCardValues;
  form: FormKey;
  site: TextController;
  onSave: () => void;
  saveDisabled: boolean;
}

/** The add and edit forms' page: the decoder card, the site field and the save bar. */
export function DecoderSiteForm({ title, card, form, site, onSave, saveDisabled }: DecoderSiteFormProps) {
  return (
    <View style={styles.page}>
      <PageAppBar title={title} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DecoderSummaryCard card={card} />
        <View style={styles.form}>
          <Form formKey={form}>
            <EntryField
              label="Emplacement du décodeur dans le local"
              controller={site}
              isRequired
              requiredMessage={SITE_REQUIRED}
            />
          </Form>
        </View>
      </ScrollView>
      <BottomBarButton text="Enregistrer" upperCase disabled={saveDisabled} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  form: { paddingHorizontal: 16, paddingBottom: 16 },
});
