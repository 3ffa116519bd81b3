import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The operators whose customers approve the payment with a USSD code. */
export const USSD_OPERATORS: readonly string[] = ['OM', 'MOMO'];

/** How to approve the payment on the phone, the two USSD codes in bold. */
export function MobileMoneyHelp() {
  return (
    <View style={styles.box} accessibilityRole="text">
      <Text variant="bodyMedium" style={styles.text}>
        Entrer votre numéro de compte Mobile Money puis cliquer sur Valider. Valider ensuite la demande qui
        s&apos;affiche sur votre mobile ou Composer <Text style={styles.bold}>*126#</Text> pour MOMO ou{' '}
        <Text style={styles.bold}>#150*50#</Text> pour OM sur votre mobile et validez la demande
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFF4DD',
    borderColor: '#F5A623',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
  },
  text: { color: '#303030' },
  bold: { fontWeight: 'bold', color: '#0B0B0B' },
});
