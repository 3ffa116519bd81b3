import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { DurationSubcriptionBloc } from '@/app/domains/blocs/duration_subcription_bloc';
import { OperatorProviderBloc } from '@/app/domains/blocs/operator_provider_bloc';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import type { ModePayment, SelectData } from '@/app/domains/utils/view_records';
import { DropDownField } from '@/app/presentation/components/elements/drop_down_field';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';

import { usePaymentSteps } from './payment_steps';
import {
  buildValue,
  NO_OPTION,
  type OptionField,
  type PackEntry,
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

/** A picker bloc made with the form and disposed of when it leaves. */
function useOwnedList<T>(make: () => { out: { subscribe(next: (list: T[]) => void): { unsubscribe(): void } }; dispose(): void }): T[] {
  const [source] = useState(make);
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    const subscription = source.out.subscribe(setList);
    return () => {
      subscription.unsubscribe();
      source.dispose();
    };
  }, [source]);
  return list;
}

/**
 * The payment form of a decoder's subscription: duration, package, options, the running total,
 * operator and mobile-money number, then the payment. Its variant decides the decoder, the
 * packages, the options, what the requests carry about the decoder and where it leads.
 */
export function SubscriptionForm({ variant }: { variant: SubscriptionFormVariant }) {
  const bloc = BlocProvider.of(PaySubscriptionBloc);
  const durations = useOwnedList<SelectData>(() => new DurationSubcriptionBloc());
  const packs = useOwnedList<PackEntry>(variant.packs.source);
  const operators = useOwnedList<ModePayment>(() => new OperatorProviderBloc());
  const form = useFormKey();
  const phone = useTextController();

  const [months, setMonths] = useState('1');
  const [pack, setPack] = useState<PackEntry | null>(variant.packs.preselected ?? null);
  const [ticked, setTicked] = useState(NO_OPTION);
  const [operator, setOperator] = useState<ModePayment | null>(null);
  const total = buildValue(months, pack, variant.options, ticked);

  // The choices of the tap: while its steps run, their dialogs cover the form.
  const { phase, pay } = usePaymentSteps({
    bloc,
    target: variant.target,
    validate: () => form.validate(),
    choice: () => ({ months, pack: pack!, ticked, operatorCode: operator?.uniqueCode ?? null, phone: phone.text.trim() }),
    leave: variant.leave,
  });

  const duration = durations.find((entry) => entry.value === months) ?? null;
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
              entries={packs}
              value={pack}
              keyOf={(entry) => entry.key}
              labelOf={(entry) => entry.label}
              onChanged={setPack}
              requiredMessage={PACK_REQUIRED}
            />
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
      <LinearGradient colors={['#303030', '#0B0B0B']} style={styles.payBar}>
        <Button
          mode="text"
          textColor="#FFFFFF"
          disabled={phase !== 'idle'}
          onPress={() => void pay()}
          labelStyle={styles.payLabel}
          style={styles.payButton}
        >
          {totalText(total)}
        </Button>
      </LinearGradient>
    </View>
  );
}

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
});
