/*
 * Draws a scrolling page with a logo, a French welcome text and two buttons, above a dark footer
 * that stays outside the scroll area. Both buttons hand control to AppNavigator: the first looks
 * up the country and passes it as a route parameter, the second opens LoginPage without
 * parameters. The screen holds no state of its own, but mounting it also runs the
 * useWalkInVerdicts hook.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentCountryOrDefault } from '@/app/domains/blocs/current_country';
import { Picture } from '@/app/presentation/components/picture';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { useWalkInVerdicts } from '@/app/presentation/pages/main/subcriptions/payment_follow_up';
import { appTitle } from '@/app/presentation/utils/app_identity';
import { appImages } from '@/app/presentation/utils/app_images';
import { errorText } from '@/core/utils/error_text';

const WELCOME =
  'Bienvenue sur la plateforme Nubra Q+; vous pouvez payer votre abonnement ou se connecter à votre compte pour un suivi éfficace de vos décodeurs';

/**
 * The country is awaited before the push, because RetrieveOnlineDecoder takes it as a route
 * parameter. A rejection of either the lookup or the push ends in the catch, so the caller can
 * drop the promise with void and the user stays on this page.
 */
async function navigateToRetrieveDecoder(): Promise<void> {
  try {
    await AppNavigator.push('RetrieveOnlineDecoder', { country: await currentCountryOrDefault() });
  } catch (error) {
    console.debug(`The decoder search could not be opened: ${errorText(error)}`);
  }
}

function navigateToCreateAccount(): void {
  try {
    void AppNavigator.push('LoginPage');
  } catch (error) {
    console.debug(`The login page could not be opened: ${errorText(error)}`);
  }
}

/**
 * The label serves twice, as the visible text and as the accessibility name, so a screen reader
 * announces what is drawn. The icon type is limited to the two glyphs in use; a third button needs
 * its glyph added there.
 */
function WelcomeButton({
  icon,
  label,
  onPress,
}: {
  icon: 'credit-card-outline' | 'account-circle-outline';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialCommunityIcons name={icon} size={28} color="#F5A623" />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The welcome screen after the first download: pay a subscription without an account, or log in;
 * the verdicts of payments made without an account show here.
 */
export function SubLogStartScreen() {
  // Called unconditionally before the JSX, as React requires of hooks, and active for as long as
  // this screen is mounted.
  useWalkInVerdicts();
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.upper}>
          <Picture
            source={appImages.logoTemplate}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={appTitle}
          />
          <Text variant="bodyLarge" style={styles.welcome}>
            {WELCOME}
          </Text>
        </View>
        <View style={styles.lower}>
          <WelcomeButton
            icon="credit-card-outline"
            label="Payer votre abonnement"
            onPress={() => void navigateToRetrieveDecoder()}
          />
          <WelcomeButton icon="account-circle-outline" label="Créer votre compte" onPress={navigateToCreateAccount} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`${appTitle} · Réseau Quelto`}</Text>
      </View>
    </View>
  );
}

/**
 * With flexGrow the content fills at least the viewport, so space-between pushes the two blocks
 * apart on a tall screen, while on a short one the content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FAFAFA' },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  upper: { alignItems: 'center', marginTop: 32 },
  logo: { width: 240, height: 120 },
  welcome: { textAlign: 'center', marginTop: 24, color: '#303030', lineHeight: 24 },
  lower: { marginTop: 32, marginBottom: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0B0B0B',
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 20,
    marginVertical: 8,
  },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold', marginLeft: 16 },
  footer: { backgroundColor: '#0B0B0B', paddingVertical: 12, alignItems: 'center' },
  footerText: { color: '#B6B6B6', fontSize: 12 },
});
