/*
 * Sets a new password for the address carried over from the earlier recovery steps, then sends the
 * user to the right login page. Once the form is valid, the address and password go through the
 * bloc under a command, and followResult turns the answer into either a retry or a success dialog.
 * Closing that dialog compares the stored customer with the reset address and picks the page. The
 * request holds no code, so the code step has to come first.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { useFormKey } from '@/app/presentation/components/elements/form';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { Translations } from '@/app/presentation/components/translation/translations';
import { UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import type { AccountRouteParams } from '@/app/presentation/navigation/account_routes';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { followResult } from './account_results';
import { AccountStepLayout } from './widgets/account_step_layout';

const sameAddress = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/**
 * After a reset the password-only login opens only for the stored customer whose e-mail was reset;
 * anyone else logs in on the full login page.
 */
async function leaveAfterReset(email: string, customerBloc: CustomerBloc): Promise<void> {
  // Read when the dialog is closed, so the choice rests on the customer stored at that moment.
  const customer = await customerBloc.storedCustomer();
  if (customer && sameAddress(customer.email, email)) AppNavigator.resetTo('PerformLoginPage');
  else AppNavigator.resetTo('LoginPage');
}

/** Last step of a forgotten password: the new password, typed twice. */
export function BuildNewPasswordForm({ route }: PageProps<AccountRouteParams['BuildNewPasswordForm']>) {
  const { email } = route.params;
  const customerBloc = BlocProvider.of(CustomerBloc);
  const translations = Translations.of();
  const t = (key: string) => translations?.text(key) ?? key;
  const form = useFormKey();
  const password = useTextController();
  const confirmation = useTextController();
  // The initialiser runs on the first render only, so one bloc lasts as long as the page; the
  // effect below disposes of it when the page goes.
  const [bloc] = useState(() => new CrudCustomerBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  const command = useCommand(t('saving_progress_title'));

  const buildNewPassword = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    const request = new HeaderParameter({
      entityId: email,
      firstResult: 0,
      numberElement: 0,
      value: password.text,
      typeUser: 'ORPHAN_USER',
    });
    // The command is given the output to listen to and a function that sends the request, so it
    // decides when to send and can hold back while another run is going on.
    const result = await command.run(bloc.outMessageBuildNewPassword, () => bloc.inBuildNewPassword.add(request));
    followResult(result, {
      // Runs the whole action again, validation included, so passwords corrected after a failure
      // are the ones sent.
      retry: () => void buildNewPassword(),
      onCompleted: (data) => {
        // Navigation waits for the dialog's callback; leaving at once would take the user away
        // before the confirmation was read.
        UIUtils.showDialog('success', data.content ?? '', () => void leaveAfterReset(email, customerBloc));
      },
      retryLabel: t('try_again'),
    });
  };

  return (
    <AccountStepLayout
      title={t('build_new_password_label')}
      explanation="Veuillez-regénérer votre mot de passe en remplissant les champs ci-dessous"
      formKey={form}
      button={{
        label: t('confirm_label'),
        icon: 'check',
        disabled: command.busy,
        onPress: () => void buildNewPassword(),
      }}
    >
      <PasswordField
        label={t('new_password_label')}
        controller={password}
        requiredMessage={t('new_password_required_label')}
        confirmController={confirmation}
      />
      <PasswordField
        label={t('confirm_password_label')}
        controller={confirmation}
        requiredMessage={t('confirm_password_required_label')}
        confirmController={password}
      />
    </AccountStepLayout>
  );
}
