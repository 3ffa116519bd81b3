/*
 * Checks the mailed code against the address received from the previous step, and opens the new
 * password page only if the server accepts it. A failure leaves the user here with a retry, the
 * typed code still in the field. The address travels on through the route parameters, since each
 * step builds its own bloc and shares no state with the others.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { useCommand } from '@/app/presentation/components/use_command';
import type { AccountRouteParams } from '@/app/presentation/navigation/account_routes';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { followResult } from './account_results';
import { AccountStepLayout } from './widgets/account_step_layout';

/** Second step of a forgotten password: the code received by e-mail, checked by the server. */
export function EnterCodeForgetPasswordEntered({
  route,
}: PageProps<AccountRouteParams['EnterCodeForgetPasswordEntered']>) {
  const { email } = route.params;
  const form = useFormKey();
  const code = useTextController();
  // Created once and kept across renders. A bloc built on every render would not be the one the
  // running command listens to.
  const [bloc] = useState(() => new CrudCustomerBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  const command = useCommand('Opération en cours ...');

  const checkCodeForgetPasswordAction = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    // The address says whose code is checked and value holds the code itself, without outer
    // blanks: " 482913 " is sent as "482913".
    const request = new HeaderParameter({
      entityId: email,
      firstResult: 0,
      numberElement: 0,
      value: code.text.trim(),
      typeUser: 'ORPHAN_USER',
    });
    const result = await command.run(bloc.outMessageCheckCodeForgetPassword, () =>
      bloc.inCheckCodeForgetPassword.add(request),
    );
    followResult(result, {
      // Calls the action again instead of resending the old request, so a code corrected after a
      // refusal is the one checked.
      retry: () => void checkCodeForgetPasswordAction(),
      onCompleted: () => {
        // Reached only on a completed result. The next page does not receive the code, just the
        // address.
        void AppNavigator.push('BuildNewPasswordForm', { email });
      },
    });
  };

  return (
    <AccountStepLayout
      title="Vérification"
      explanation="Veuillez-renseigner dans le champs ci-dessous le code que vous avez reçu par mail pour générer un nouveau mot de passe"
      formKey={form}
      button={{
        label: 'Valider',
        icon: 'check',
        disabled: command.busy,
        onPress: () => void checkCodeForgetPasswordAction(),
      }}
    >
      <EntryField
        label="Code de sécurité"
        controller={code}
        keyboardType="number"
        isRequired
        requiredMessage="Renseignez le code reçu par mail"
        capitalization="none"
      />
    </AccountStepLayout>
  );
}
