/*
 * Renders the phone input of the paying account with a hint below it, and shows the message that
 * the field check returns. The typed text stays in the controller passed in, so the parent reads
 * the number there and nothing is copied here.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { checkPhone, INVALID_PHONE } from '@/app/presentation/components/elements/field_checks';
import { useFieldCheck } from '@/app/presentation/components/elements/form';
import { OutlinedInput } from '@/app/presentation/components/elements/outlined_input';
import type { TextController } from '@/app/presentation/components/elements/text_controller';
import { secondaryText } from '@/app/presentation/theme/palette';

export const MOBILE_ACCOUNT_LABEL = 'Entrer votre numéro de compte mobile';

/** The number of the mobile-money account: nine digits after trimming, without the dialling code. */
export function MobileAccountField({ controller }: { controller: TextController }) {
  // The check is passed as a function so that it reads `controller.text` when it runs; a plain
  // text would be fixed at one render.
  const error = useFieldCheck(() => checkPhone(controller.text, INVALID_PHONE));
  return (
    <>
      <OutlinedInput label={MOBILE_ACCOUNT_LABEL} controller={controller} keyboardType="phone" error={error} />
      <Text variant="bodySmall" style={styles.note}>
        Ne pas ajouter l&apos;indicateur. Exemple : 6794XXXXX
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: secondaryText, marginTop: 2 },
});
