/*
 * Shows three password fields and sends the current and the new password to the server through a
 * `CrudCustomerBloc` the form owns. The texts live in controllers, which the fields write and
 * `submit` reads when it runs. Validation comes first; then `useCommand` starts the request and
 * waits for the answer on the bloc's output. A success opens a dialog that leads back to the
 * previous page, and a refusal or missing connection opens a snack bar whose action runs the same
 * `submit` again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { PasswordData } from '@/app/domains/utils/request_records';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { GradientButton } from '@/app/presentation/components/gradient_button';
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
  // Used only for comparison: the new password and its confirmation each get the other's
  // controller, so a difference shows under both. The confirmation is not part of the request.
  const confirmation = useTextController();
  const command = useCommand(text('saving_progress_title'));
  // The initialiser function runs on the first render only, so the form keeps one bloc for its
  // whole life; the effect below disposes of it when the form goes.
  const [crud] = useState(() => new CrudCustomerBloc());
  useEffect(() => () => crud.dispose(), [crud]);

  // A retry from the snack bar checks the form again before sending.
  const submit = async () => {
    // Stops a second submission while one is running, then lets the form mark its faulty fields.
    // An invalid form sends nothing.
    if (command.busy || !form.validate()) return;
    // Takes the texts as they are now, so later typing doesn't alter a request under way. They are
    // not trimmed, since a space can be part of a password.
    const request = new PasswordData({ actualPassword: current.text, newPassword: next.text });
    // The output to listen to and the action that triggers it are handed over together, so that
    // the command can wait for the answer its own request causes.
    const result = await command.run(crud.outMessageChangePassword, () => crud.inChangePassword.add(request));
    // Without a result there is nothing to report, and the form stays as it is.
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Leaving is handed to the dialog as a callback instead of being done here, so the success
      // message is shown before the page closes.
      UIUtils.showDialog('success', result.data.content ?? '', () => AppNavigator.pop());
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      // The typed texts stay in the fields, so the customer can correct them before pressing
      // retry. A status other than those tested here shows nothing.
      showSnackBar(result.message, { action: { label: text('try_again'), onPress: () => void submit() } });
    }
  };

  return (
    <View style={styles.fill}>
      <PageAppBar title={text('changing_password_label')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <PasswordField
            label={text('actual_password_label')}
            controller={current}
            requiredMessage={text('actual_password_required_label')}
          />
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
        <GradientButton
          label={text('confirm_label')}
          icon="check"
          colours={['#303030', '#0B0B0B']}
          onPress={() => void submit()}
          disabled={command.busy}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  gap: { height: 5 },
});
