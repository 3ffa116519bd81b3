import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomBarButton } from '@/app/presentation/components/bottom_bar_button';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, type FormKey } from '@/app/presentation/components/elements/form';
import type { TextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import type { DecoderCardValues } from '@/app/presentation/pages/main/subcriptions/subscription_form_variant';
import { DecoderSummaryCard } from '@/app/presentation/pages/main/subcriptions/widgets/decoder_summary_card';

export const SITE_REQUIRED = "L'emplacement du décodeur est requis";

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
