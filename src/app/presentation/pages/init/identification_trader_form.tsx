/*
 * Sends an optional sponsor code through a CrudCustomerBloc that the page owns. An empty field
 * leads straight home; any other text goes to the bloc's input through the command, which waits on
 * the bloc's message stream, and followResult turns the answer into the way home or a retry. The
 * button stays disabled while the command is busy.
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

/** The sponsor step: the personal code of the client who recommended the app, or nothing to skip it. */
export function IdentificationTraderForm(_props: PageProps<undefined>) {
  const form = useFormKey();
  const code = useTextController();
  const [bloc] = useState(() => new CrudCustomerBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  const command = useCommand('Opération en cours ...');

  const identifyTrader = async () => {
    // Personal codes are upper-case; a code typed in small letters is the same code.
    const typed = code.text.trim().toUpperCase();
    // Blank input is the way to skip: "  " trims to '' and goes home without a request, while "
    // ab12 " is sent as "AB12".
    if (typed === '') {
      AppNavigator.goHome();
      return;
    }
    Keyboard.dismiss();
    const result = await command.run(bloc.outMessageIdentify, () => bloc.inIdentifyCustomer.add(typed));
    followResult(result, {
      // The retry runs the whole handler again from reading the field, rather than resending the
      // value held in typed.
      retry: () => void identifyTrader(),
      onCompleted: () => {
        AppNavigator.goHome();
      },
    });
  };

  return (
    <AccountStepLayout
      title="Identififier un parrain"
      explanation="Si vous avez connu cette application à travers un autre client, veuillez-renseigner ici son code personnel et cliquez sur le bouton [Continuer] en bas de page. Sinon cliquez juste sur le button [Continuer] en bas de page"
      formKey={form}
      button={{ label: 'Continuer', disabled: command.busy, onPress: () => void identifyTrader() }}
    >
      <EntryField label="Code personnel du client" controller={code} keyboardType="text" capitalization="characters" />
    </AccountStepLayout>
  );
}
