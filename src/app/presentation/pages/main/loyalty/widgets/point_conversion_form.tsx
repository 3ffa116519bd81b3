/*
 * Converts points in four steps: the fields are checked, a question is asked, the request goes out
 * through the command, and its answer ends in a dialog or a snack bar. The connected customer's
 * stream gives the points that limit the amount, and the button stays disabled until it has
 * delivered a customer. The typed values are also combined into a key which the command uses to
 * recognise a request already granted. Changing the amount, operator or number therefore makes a
 * new request, while the same one stays blocked.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import { PointParam } from '@/app/domains/utils/request_records';
import { BottomButton } from '@/app/presentation/components/bottom_button';
import { EntryField } from '@/app/presentation/components/elements/entry_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { useControllerText, useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand, useOwnedBloc } from '@/app/presentation/components/use_command';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { Status } from '@/core/utils/api_response';

import { CreditedAccountFields } from './credited_account_fields';
import { accountNumber, type OperatorKind, useOperatorChoice } from './operator_choice';
import { AMOUNT_OVER_POINTS, checkPointAmount } from './point_amount';
import { PointsPanel } from './points_panel';

/** The snack bar of the points screens stays 10 seconds. */
export const POINTS_SNACK_BAR_MS = 10_000;
/** The amount field's fill while the amount is above the points. */
const OVER_POINTS_FILL = '#E57373';

/** What differs between the call-credit and the mobile-money conversion screens. */
export const conversions: Record<OperatorKind, { title: string; type: number; what: string }> = {
  credit: { title: 'Crédit de communication', type: 3, what: 'crédit de communication' },
  mobileMoney: { title: 'Mobile Money', type: 2, what: 'Mobile Money' },
};

/** Points into call credit or mobile money: the amount, the operator and the number to credit. */
export function PointConversionForm({ kind, country }: { kind: OperatorKind; country: CountryRemote }) {
  // The kind settles the wording and the `type` sent; the rest of the form is the same for both
  // kinds.
  const { title, type, what } = conversions[kind];
  const customerBloc = BlocProvider.of(CustomerBloc);
  const command = useCommand('Opération en cours ...', { spends: true });
  const crudBloc = useOwnedBloc(() => new CrudCustomerBloc(), command);
  const customer = useLatest(customerBloc.customerConnectedOut);
  // Unknown until the connected customer has been read: nothing can be sent before.
  const points = customer ? (customer.gain ?? 0) : null;

  const form = useFormKey();
  const amount = useTextController();
  const phone = useTextController();
  const operator = useOperatorChoice(kind);
  const [overPoints, setOverPoints] = useState(false);
  // What the request would carry: once granted, the same one is not sent again.
  const amountText = useControllerText(amount);
  // Both texts are read as state so that the form renders again as they change, which keeps the
  // key and the button in step with the fields.
  const phoneText = useControllerText(phone);
  // The key is built from the values as they are sent, not as typed: an amount of "050" and one of
  // "50" both give 50, hence the same key. A field added to the request belongs here too, or two
  // different requests would count as one.
  const requestKey = JSON.stringify([
    type,
    operator.chosenId,
    accountNumber(country, phoneText),
    Number(amountText.trim()),
  ]);

  // Runs as the amount field's own check and also sets its fill. With 500 points, "600" returns
  // the over-points message and turns the field red, while "500" returns null and clears it. An
  // amount such as "abc" gets a message but no red fill.
  const checkAmount = (trimmed: string) => {
    const message = checkPointAmount(trimmed, points ?? 0);
    setOverPoints(message === AMOUNT_OVER_POINTS);
    return message;
  };

  // The key comes in as an argument, so the command records the request that was confirmed even if
  // the form has rendered again since.
  const send = async (param: PointParam, key: string) => {
    const result = await command.run(
      crudBloc.outMessageTransformPoint,
      () => crudBloc.inTransformPoint.add(param),
      key,
    );
    // Without a result there is nothing to report, and the form stays as it is.
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Closing the dialog leaves the form only when `command.onTop()` holds; popping without that
      // test could remove another page.
      UIUtils.showDialog('success', result.data.content ?? '', () => command.onTop() && AppNavigator.pop());
    } else if (result.status !== Status.EMPTY) {
      // An EMPTY status is passed over in silence; the other failures keep the form open with its
      // values, ready for another try.
      showSnackBar(result.message, { durationMs: POINTS_SNACK_BAR_MS });
    }
  };

  const onSubmit = () => {
    // Validation runs first, so the messages at the fields are refreshed before the command's
    // state is looked at.
    if (!form.validate() || command.busy || command.spent(requestKey)) return;
    // The check has already accepted this text as digits only, so the conversion cannot give NaN.
    const value = Number(amount.text.trim());
    const param = new PointParam({
      operator: operator.chosenId,
      accountNumber: accountNumber(country, phone.text),
      valueToTransform: value,
      type,
    });
    // The parameter and key are fixed before the question appears, so confirming sends the amount
    // that the question names.
    UIUtils.showConfirmDialog(`Transformer ${value} points en ${what} ?`, () => void send(param, requestKey));
  };

  return (
    <View style={styles.page}>
      <PageAppBar title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <PointsPanel label="Total des points" value={String(points ?? 0)} />
          <View style={styles.fields}>
            <EntryField
              label="Montant à transformer"
              controller={amount}
              keyboardType="number"
              isRequired
              requiredMessage="Le montant est requis"
              check={checkAmount}
              fillColor={overPoints ? OVER_POINTS_FILL : undefined}
            />
            <CreditedAccountFields operator={operator} phone={phone} country={country} />
          </View>
        </Form>
      </ScrollView>
      <BottomButton
        label="Transformer"
        icon="swap-horizontal"
        onPress={onSubmit}
        disabled={points === null || command.busy || command.spent(requestKey)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16 },
});
