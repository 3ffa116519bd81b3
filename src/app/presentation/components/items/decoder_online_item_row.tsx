/*
 * Draws a decoder found online as a card of captioned lines, with a button beside them when an
 * action is given. The card itself gets no press handler, so the button is the one way on from
 * here. Which step comes next is decided by the caller, which passes the caption and the handler
 * together.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import { Button } from '@/app/presentation/components/button';

import { RowCard } from './row_parts';

export interface DecoderOnlineItemRowProps {
  decoder: DecoderParam;
  /** What the row's button leads to: a renewal without an account, or recording the decoder; none until known. */
  action: { caption: 'Se réabonner' | 'Enregistrer'; onPress: () => void } | null;
}

/**
 * A null value leaves the caption standing alone, so each line stays in place and the card keeps
 * its layout.
 */
const line = (caption: string, value: string | null) => `${caption}${value ?? ''}`;

/** One decoder the subscriber service found, with the button of the next step. */
export function DecoderOnlineItemRow({ decoder, action }: DecoderOnlineItemRowProps) {
  // Missing or empty names are dropped before joining, which avoids a stray space around a lone
  // name.
  const owner = [decoder.firstName, decoder.lastName].filter(Boolean).join(' ');
  return (
    <RowCard style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.bold}>
            {owner}
          </Text>
          <Text style={styles.bold}>{line('N° Abonné : ', decoder.accountNumber)}</Text>
          <Text style={[styles.bold, styles.number]}>{line('N° décodeur : ', decoder.decoderNumber)}</Text>
          <Text style={styles.bold}>{line('Formule : ', decoder.formula)}</Text>
          <Text style={styles.bold}>{line('Localisation : ', decoder.address)}</Text>
        </View>
        {action ? (
          <Button mode="contained" compact onPress={action.onPress} style={styles.button}>
            {action.caption}
          </Button>
        ) : null}
      </View>
    </RowCard>
  );
}

/**
 * The number style carries just a colour and must come after bold in the style array, since the
 * later entry wins.
 */
const styles = StyleSheet.create({
  card: { borderTopWidth: 3, borderTopColor: '#4494CB' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold', color: '#303030' },
  number: { color: '#2E6F9E' },
  button: { marginLeft: 8 },
});
