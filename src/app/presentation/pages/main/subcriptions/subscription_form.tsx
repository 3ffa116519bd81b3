/*
 * Renders the payment form and holds what the user chooses on it until a tap on the pay button
 * hands the choices to `usePaymentSteps`. The picker lists come from blocs that live as long as
 * the form, while the payment bloc is taken from the provider. Package and total are derived again
 * at each render from the choices and the latest list, so no separate copy of the total can go
 * stale. A tap must pass the field checks and then the on-sale check, and the button stays
 * disabled whenever the phase is not idle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { DurationSubcriptionBloc } from '@/app/domains/blocs/duration_subcription_bloc';
import { OperatorProviderBloc } from '@/app/domains/blocs/operator_provider_bloc';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import type { ModePayment, SelectData } from '@/app/domains/utils/view_records';
import { Button } from '@/app/presentation/components/button';
import { DropDownField } from '@/app/presentation/components/elements/drop_down_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { useFixedFooter } from '@/app/presentation/components/fixed_footer';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar } from '@/app/presentation/components/ui_utils';

import { usePaymentSteps } from './payment_steps';
import {
  buildValue,
  NO_OPTION,
  type OptionField,
  type PackEntry,
  type PackSource,
  type SubscriptionFormVariant,
  totalText,
} from './subscription_form_variant';
import { DecoderSummaryCard } from './widgets/decoder_summary_card';
import { MobileAccountField } from './widgets/mobile_account_field';
import { MobileMoneyHelp, USSD_OPERATORS } from './widgets/mobile_money_help';
import { OperatorLogo } from './widgets/operator_logo';
import { PaidOptionBoxes } from './widgets/paid_option_boxes';

export const PACK_REQUIRED = 'Veuillez choisir un bouquet';
export const OPERATOR_REQUIRED = 'Veuillez choisir un moyen de paiement';
/**
 * Shown in the snack bar rather than at the field, because the field does have a value and its
 * required check passes.
 */
export const PACK_OFF_SALE = "Ce bouquet n'est plus en vente, veuillez en choisir un autre";

/** A picker bloc made with the form and disposed of when it leaves; null until its first list. */
function useOwnedList<T>(
  make: () => { out: { subscribe(next: (list: T[]) => void): { unsubscribe(): void } }; dispose(): void },
): T[] | null {
  // React runs the initializer once, so the bloc made at the first render is kept and the new
  // `make` functions of later renders are ignored.
  const [source] = useState(make);
  // Null means that no list has come yet, while an empty array is a list that came without
  // entries. `packOnSale` depends on that difference.
  const [list, setList] = useState<T[] | null>(null);
  useEffect(() => {
    const subscription = source.out.subscribe(setList);
    // Unsubscribing comes first, so that nothing the bloc may emit while it is disposed of reaches
    // the state of a form that is leaving.
    return () => {
      subscription.unsubscribe();
      source.dispose();
    };
  }, [source]);
  return list;
}

/** The text of a failed package load with its retry, or null; a list that arrives clears it. */
function usePackFailure(source: PackSource): { text: string; retry: () => void } | null {
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    // A source without a failure stream never sets a text, so the hook keeps returning null for
    // it.
    if (!source.failure) return;
    const failures = source.failure.subscribe(setFailure);
    const lists = source.out.subscribe(() => setFailure(null));
    // Only the subscriptions end here. The source itself is disposed of by `useOwnedList`, which
    // receives the same instance.
    return () => {
      failures.unsubscribe();
      lists.unsubscribe();
    };
  }, [source]);
  // Without a `retry` the failure is not shown, since the view always draws the text together with
  // its button.
  if (failure === null || !source.retry) return null;
  // Binding keeps `this` when the method is later called as a plain function.
  const retry = source.retry.bind(source);
  return {
    text: failure,
    retry: () => {
      // Cleared before the new load starts: in the other order, a failure reported at once by
      // `retry` would be wiped out.
      setFailure(null);
      retry();
    },
  };
}

/**
 * The payment form of a decoder's subscription: duration, package, options, the running total,
 * operator and mobile-money number, then the payment. Its variant decides the decoder, the
 * packages, the options, what the requests carry about the decoder and where it leads.
 */
export function SubscriptionForm({ variant }: { variant: SubscriptionFormVariant }) {
  // Obtained from the provider, so the form does not dispose of it, unlike the picker blocs below.
  const bloc = BlocProvider.of(PaySubscriptionBloc);
  const durations = useOwnedList<SelectData>(() => new DurationSubcriptionBloc()) ?? [];
  // The source of the first render is kept even if the parent passes a rebuilt variant later. The
  // list and the failure text must listen to one and the same instance, and `useOwnedList`
  // disposes of it.
  const [packSource] = useState(variant.packs.source);
  // Left nullable, unlike the durations and operators, because the payment must wait for this
  // list.
  const packs = useOwnedList<PackEntry>(() => packSource);
  const packFailure = usePackFailure(packSource);
  const operators = useOwnedList<ModePayment>(() => new OperatorProviderBloc()) ?? [];
  const form = useFormKey();
  const phone = useTextController();

  // Kept as text because it is compared with the `value` of the duration entries; "1" selects "1
  // Mois".
  const [months, setMonths] = useState('1');
  // Once the list has an entry with the same key, that entry is used: carried at 5000 but listed
  // at 6000, the package counts as 6000. When the list lacks the key, the carried entry stays
  // visible and `packOnSale` refuses it.
  const [picked, setPack] = useState<PackEntry | null>(variant.packs.preselected ?? null);
  // A package chosen on another page is priced as the list offers it now.
  const pack = picked === null ? null : (packs?.find((entry) => entry.key === picked.key) ?? picked);
  const [ticked, setTicked] = useState(NO_OPTION);
  const [operator, setOperator] = useState<ModePayment | null>(null);
  // The months multiply the package only: 3 months at 5000 with one option of 7000 make 22000.
  const total = buildValue(months, pack, variant.options, ticked);
  // A package chosen on another page may be off sale by now, and the payment service would refuse
  // it only once the payment is initiated. Until the list has come, nothing starts.
  const packOnSale = () => {
    // A missing package is reported by its own field through `requiredMessage`, so no second
    // message is given here.
    if (pack === null) return true;
    if (packs === null) return false;
    // Compared by key, not by object, since a reloaded list may hold new objects for the same
    // packages.
    if (packs.some((entry) => entry.key === pack.key)) return true;
    showSnackBar(PACK_OFF_SALE);
    return false;
  };
  const footerLayout = useFixedFooter();

  // The choices of the tap: while its steps run, their dialogs cover the form.
  const { phase, pay } = usePaymentSteps({
    bloc,
    target: variant.target,
    // The field checks run first and stop the rest when they fail, so the off-sale message appears
    // only on a form that is otherwise complete.
    validate: () => form.validate() && packOnSale(),
    // `pack!` holds only because `validate` refuses a form without a package, so `choice` must be
    // read after it has passed. The phone is trimmed here, and an operator without a code gives
    // null.
    choice: () => ({
      months,
      pack: pack!,
      ticked,
      operatorCode: operator?.uniqueCode ?? null,
      phone: phone.text.trim(),
    }),
    leave: variant.leave,
  });

  // Null until the durations arrive. The total does not need it, as it is computed from `months`.
  const duration = durations.find((entry) => entry.value === months) ?? null;
  const choosePack = (entry: PackEntry) => {
    // A variant that sets this text refuses packages without a price and the earlier choice stays.
    // Other variants accept them, and they add nothing to the total. The loose comparison covers
    // null and undefined but lets a price of 0 through.
    const refusal = variant.packs.unpricedRefusal;
    if (refusal !== undefined && entry.price == null) {
      showSnackBar(refusal);
      return;
    }
    setPack(entry);
  };
  // Working from the latest state lets two quick taps both count, and the copy leaves the shared
  // `NO_OPTION` object untouched.
  const toggle = (field: OptionField) => setTicked((now) => ({ ...now, [field]: !now[field] }));

  return (
    <View style={styles.page}>
      <PageAppBar title={variant.title} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <Text variant="titleSmall" style={styles.bannerText}>
            {variant.banner}
          </Text>
        </View>
        <DecoderSummaryCard card={variant.card} />
        <View style={styles.body}>
          <Form formKey={form}>
            <Text variant="titleMedium" style={styles.section}>
              Entrer les informations de réabonnement
            </Text>
            <DropDownField
              label="Durée du réabonnement"
              hint="Durée *"
              entries={durations}
              value={duration}
              keyOf={(entry) => entry.value}
              labelOf={(entry) => entry.label}
              onChanged={(entry) => setMonths(entry.value)}
            />
            <DropDownField
              label={variant.packs.label}
              hint={variant.packs.hint}
              entries={packs ?? []}
              value={pack}
              keyOf={(entry) => entry.key}
              labelOf={(entry) => entry.label}
              onChanged={choosePack}
              requiredMessage={PACK_REQUIRED}
            />
            {packFailure !== null ? (
              <View style={styles.packFailure}>
                <Text style={styles.packFailureText}>{packFailure.text}</Text>
                <Button mode="outlined" compact onPress={packFailure.retry}>
                  Réessayer
                </Button>
              </View>
            ) : null}
            <PaidOptionBoxes options={variant.options} ticked={ticked} onToggle={toggle} />
            <Text variant="titleMedium" style={styles.section}>
              {'Entrer les informatons de paiement '}
            </Text>
            {operator?.uniqueCode && USSD_OPERATORS.includes(operator.uniqueCode) ? <MobileMoneyHelp /> : null}
            <DropDownField
              label="Sélectionner un moyen de paiement"
              hint="Moyen de paiement *"
              entries={operators}
              value={operator}
              keyOf={(entry) => entry.id ?? entry.uniqueCode ?? ''}
              labelOf={(entry) => entry.name ?? ''}
              leading={(entry) => <OperatorLogo address={entry.logo} />}
              onChanged={setOperator}
              requiredMessage={OPERATOR_REQUIRED}
            />
            <MobileAccountField controller={phone} />
          </Form>
        </View>
      </ScrollView>
      <LinearGradient colors={['#303030', '#0B0B0B']} style={styles.payBar} onLayout={footerLayout}>
        <Button
          mode="text"
          textColor="#FFFFFF"
          disabled={phase !== 'idle'}
          onPress={() => void pay()}
          labelStyle={[styles.payLabel, phase !== 'idle' && styles.payLabelDisabled]}
          style={styles.payButton}
        >
          {totalText(total)}
        </Button>
      </LinearGradient>
    </View>
  );
}

/**
 * `flex: 1` on the failure text gives it the width left by the retry button, so a long message
 * wraps instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  scroll: { paddingBottom: 24 },
  banner: { backgroundColor: '#0B0B0B', paddingVertical: 14, paddingHorizontal: 16 },
  bannerText: { color: '#FFFFFF', textAlign: 'center' },
  body: { paddingHorizontal: 16 },
  section: { fontWeight: 'bold', color: '#0B0B0B', marginTop: 12, marginBottom: 4 },
  payBar: { paddingVertical: 6, paddingHorizontal: 12 },
  payButton: { borderRadius: 4 },
  payLabel: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.5 },
  payLabelDisabled: { color: '#9A9A9A' },
  packFailure: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  packFailureText: { flex: 1, color: '#C62828' },
});
