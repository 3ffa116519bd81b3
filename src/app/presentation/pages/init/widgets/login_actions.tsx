import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';
import { GradientButton } from '@/app/presentation/widgets/gradient_button';

/** Under the login fields: "Se connecter", then the right-aligned link to the forgotten-password steps; both dead while `busy`. */
export function LoginActions({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <>
      <View style={styles.gap} />
      <GradientButton label="Se connecter" disabled={busy} onPress={onSubmit} />
      {/* While the login runs its outcome moves from this page: no page may open over it meanwhile. */}
      <Pressable
        accessibilityRole="link"
        disabled={busy}
        onPress={() => void AppNavigator.push('ForgetPasswordForm')}
        style={styles.forgotten}
      >
        <Text style={styles.link}>Mot de passe oublié ?</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  forgotten: { alignSelf: 'flex-end', minHeight: MIN_TARGET, justifyContent: 'center' },
  link: { color: '#303030', fontWeight: 'bold' },
});
