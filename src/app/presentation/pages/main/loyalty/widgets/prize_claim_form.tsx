/*
 * Sends the claim of one prize, for which the user gives only an operator and a number; the amount
 * shown comes from the prize's tombola and is not part of the request. Submitting checks the form
 * and sends at once, with no question in between. The command runs the request under a key made
 * from the winner's id, and the button reads the same key to stay disabled once the claim is
 * spent. A success leads back to the page below, and a failure leaves the form open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CrudReclaimBloc } from '@/app/domains/blocs/crud_reclaim_bloc';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { ReclaimParam } from '@/app/domains/utils/request_records';
import type { CustomWinner } from '@/app/domains/utils/view_records';
import { BottomButton } from '@/app/presentation/components/bottom_button';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand, useOwnedBloc } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { decimalText } from '@/app/presentation/utils/display_format';
import { Status } from '@/core/utils/api_response';

import { CreditedAccountFields } from './credited_account_fields';
import { accountNumber, type OperatorKind, useOperatorChoice } from './operator_choice';
import { PointsPanel } from './points_panel';

/**
 * Typed as a full record of the kinds, so a kind added to `OperatorKind` does not compile until it
 * has a label here.
 */
const panelLabels: Record<OperatorKind, string> = {
  credit: 'Crédit à réclamer',
  mobileMoney: 'Montant à réclamer',
};

/** The claim of a call-credit or mobile-money prize: the operator and the number to credit. */
export function PrizeClaimForm({
  kind,
  winner,
  country,
}: {
  kind: OperatorKind;
  winner: CustomWinner;
  country: CountryRemote;
}) {
  // With `spends`, the command is asked about `claimKey` through `spent`, which keeps the button
  // disabled after the claim went through.
  const command = useCommand('Opération en cours ...', { spends: true });
  const reclaimBloc = useOwnedBloc(() => new CrudReclaimBloc(), command);
  const form = useFormKey();
  const phone = useTextController();
  const operator = useOperatorChoice(kind);
  // A prize is claimed once, whatever number it was to be credited to.
  const claimKey = winner.winner.id ?? '';

  const onSubmit = async () => {
    // A refused form stops before the command is started, so the claim is neither sent nor marked
    // as spent.
    if (!form.validate()) return;
    // The winner's id names the prize; operator and number only say where it goes, which is why
    // they are left out of the key.
    const claim = new ReclaimParam({
      winnerId: winner.winner.id,
      operator: operator.chosenId,
      accountNumber: accountNumber(country, phone.text),
    });
    // The message stream is handed over together with the function that adds the claim, so the
    // command can tie the answer to this sending.
    const result = await command.run(
      reclaimBloc.outMessageReclaimGain,
      () => reclaimBloc.inReclaimGain.add(claim),
      claimKey,
    );
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // The winners list this claim was started from is below: back to it.
      UIUtils.showDialog('success', result.data.content ?? '', () => command.onTop() && AppNavigator.pop());
    } else if (result.status !== Status.EMPTY) {
      // The form and its values remain, so the user can correct the number and submit again.
      showSnackBar(result.message);
    }
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Effectuer une réclamation" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <PointsPanel label={panelLabels[kind]} value={decimalText(winner.tombola.gainCredit ?? 0)} unit="XAF" />
          <View style={styles.fields}>
            <CreditedAccountFields operator={operator} phone={phone} country={country} />
          </View>
        </Form>
      </ScrollView>
      <BottomButton
        label="Soumettre"
        icon="check"
        onPress={() => void onSubmit()}
        disabled={command.busy || command.spent(claimKey)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
});
