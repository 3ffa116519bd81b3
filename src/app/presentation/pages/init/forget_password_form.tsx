/*
 * Starts a password recovery by sending the typed address to the server, then opens the code page
 * with that same address. An invalid form stops before any request, and a failed request offers a
 * retry that reads the field again. The page moves on only when the command completes.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { useCommand } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { followResult } from './account_results';
import { AccountStepLayout } from './widgets/account_step_layout';

/** First step of a forgotten password: the account's e-mail, to which the server sends a code. */
export function ForgetPasswordForm(_props: PageProps<undefined>) {
  const form = useFormKey();
  const email = useTextController();
  const [bloc] = useState(() => new CrudCustomerBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  const command = useCommand('Opération en cours ...');

  const forgetPasswordAction = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    // Trimmed once and kept in a constant, so the next step gets exactly the address the code was
    // requested for, even if the field changes while the request is running.
    const address = email.text.trim();
    // The result is null when the page was left or a command was already running; followResult
    // then does nothing, so no second code page is opened.
    const result = await command.run(bloc.outMessageForgetPassword, () => bloc.inForgetPassword.add(address));
    followResult(result, {
      retry: () => void forgetPasswordAction(),
      onCompleted: () => {
        void AppNavigator.push('EnterCodeForgetPasswordEntered', { email: address });
      },
    });
  };

  return (
    <AccountStepLayout
      title="Mot de passe oublié"
      explanation="Si vous avez oublié votre mot de passe, veuillez-saisir l'adresse email attaché à votre compte et valider"
      formKey={form}
      button={{ label: 'Valider', icon: 'check', disabled: command.busy, onPress: () => void forgetPasswordAction() }}
    >
      <EntryField
        label="Adresse email du compte"
        controller={email}
        keyboardType="email"
        isRequired
        requiredMessage="Renseignez votre adresse email"
        capitalization="none"
      />
    </AccountStepLayout>
  );
}
