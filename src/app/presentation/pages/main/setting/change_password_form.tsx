import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { PasswordData } from '@/app/domains/utils/request_records';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useText } from '@/app/presentation/components/translation/use_text';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { Status } from '@/core/utils/api_response';

/** The server takes no shorter password. */
export const PASSWORD_MIN_LENGTH = { length: 6, message: 'Le mot de passe doit contenir au moins 6 caractères' };

/** Changes the password: the current one, the new one twice; sent as typed. */
export function ChangePasswordForm() {
  const text = useText();
  const form = useFormKey();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  const command = useCommand(text('saving_progress_title'));
  const [crud] = useState(() => new CrudCustomerBloc());
  useEffect(() => () => crud.dispose(), [crud]);

  // A retry from the snack bar checks the form again before sending.
  const submit = async () => {
    if (command.busy || !form.validate()) return;
    const request = new PasswordData({ actualPassword: current.text, newPassword: next.text });
    const result = await command.run(crud.outMessageChangePassword, () => crud.inChangePassword.add(request));
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      UIUtils.showDialog('success', result.data.content ?? '', () => AppNavigator.pop());
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      const snack = showSnackBar(result.message, {
        action: {
          label: text('try_again'),
          onPress: () => {
            snack.hide();
            void submit();
          },
        },
      });
    }
  };

  return (
    <View style={styles.fill}>
      <PageAppBar title={text('changing_password_label')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <PasswordField label={text('actual_password_label')} controller={current} requiredMessage={text('actual_password_required_label')} />
          <View style={styles.gap} />
          <PasswordField
            label={text('new_password_label')}
            controller={next}
            requiredMessage={text('new_password_required_label')}
            confirmController={confirmation}
            minLength={PASSWORD_MIN_LENGTH}
          />
          <View style={styles.gap} />
          <PasswordField
            label={text('confirm_password_label')}
            controller={confirmation}
            requiredMessage={text('confirm_password_required_label')}
            confirmController={next}
          />
        </Form>
        <Pressable accessibilityRole="button" onPress={() => void submit()} disabled={command.busy} style={styles.buttonFrame}>
          <LinearGradient colors={['#303030', '#0B0B0B']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
            <MaterialCommunityIcons name="check" size={22} color="#FFFFFF" />
            <Text style={styles.buttonText}>{text('confirm_label')}</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  gap: { height: 5 },
  buttonFrame: {
    marginTop: 20,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, marginLeft: 8 },
});
