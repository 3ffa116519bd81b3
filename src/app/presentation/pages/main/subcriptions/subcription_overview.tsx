/*
 * Shows one subscription as a column of captioned values and offers its renewal through a floating
 * button. The values come from the record in the route parameters, turned into cells by a plain
 * function. A renewal instead goes back to the stored records: it looks up the decoder first, then
 * the package, and only then pushes the renewal form with both.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, FAB } from 'react-native-paper';

import { storedDecoderPair, storedPackage } from '@/app/domains/blocs/stored_records';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { packagePickerEntry } from '@/app/domains/utils/view_records';
import { InfoCell } from '@/app/presentation/components/info_cell';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { statusColour } from '@/app/presentation/utils/decoder_view_values';
import { formatDayTime } from '@/app/presentation/utils/display_format';
import { errorText } from '@/core/utils/error_text';

export const DECODER_GONE = "Ce décodeur n'est plus enregistré";

/**
 * An option whose flag is null reads "NON", the same as one that was declined.
 */
const yesNo = (flag: boolean | null) => (flag === true ? 'OUI' : 'NON');

/** The captions and values of the overview, in order. */
export function overviewCells(subscription: SubscriptionRemote): { caption: string; value: string }[] {
  // The loose comparison with null below also covers undefined, so a subscription without an end
  // date shows an empty value instead of reaching the formatter.
  const end = subscription.subscriptionDateEnd;
  // Captions must stay unique, as they serve as React keys. "Décodeur" and "Statut" are also
  // compared by text in the component to pick the one-line layout and the status colour, so
  // renaming either means changing it there too.
  return [
    { caption: 'Décodeur', value: subscription.decoderNumber ?? '' },
    { caption: 'Formule', value: subscription.queltoPackageName ?? '' },
    { caption: 'Date', value: end == null ? '' : formatDayTime(end) },
    { caption: 'Durée', value: `${subscription.duration ?? ''} mois` },
    { caption: 'Statut', value: subscription.status ?? '' },
    { caption: 'Moyen de paiement', value: subscription.operator ?? '' },
    { caption: 'Compte Mobile', value: subscription.mobileAccountNumber ?? '' },
    { caption: 'Option VELOURS', value: yesNo(subscription.optionVelour) },
    { caption: '2E ECRAN', value: yesNo(subscription.optionSecondScreen) },
    { caption: 'Option ORBIS BASIC', value: yesNo(subscription.optionOrbisBasic) },
    { caption: 'Option ORBIS PLUS', value: yesNo(subscription.optionOrbisPlus) },
  ];
}

/** Renews for the subscription's decoder, with its package chosen; nothing opens when the decoder is gone. */
async function navigateToRenewSubscription(subscription: SubscriptionRemote): Promise<void> {
  // The button does not wait for this promise, so a failed lookup or push is caught here and
  // logged; otherwise it would end as an unhandled rejection.
  try {
    // The renewal's card shows where the decoder stands now: its latest subscription.
    const pair = await storedDecoderPair(subscription.decoderId);
    // A missing decoder ends the renewal before the package is looked up, because the form cannot
    // open without a pair.
    if (!pair) {
      showSnackBar(DECODER_GONE);
      return;
    }
    // A missing package is no obstacle: the form then opens with preselectedPackage undefined and
    // nothing chosen.
    const pack = await storedPackage(subscription.queltoPackageId);
    await AppNavigator.push('MakeSubscriptionForm', {
      decoder: pair,
      preselectedPackage: pack ? packagePickerEntry(pack) : undefined,
    });
  } catch (error) {
    console.debug(`The renewal could not be prepared: ${errorText(error)}`);
  }
}

/** "Détails de la souscription": every field of one subscription, and a renewal button. */
export function SubcriptionOverview({ route }: PageProps<DecoderRouteParams['SubcriptionOverview']>) {
  // The record is shown as it was passed in; it is not read again from the database, so later
  // changes do not appear on this page.
  const { subscription } = route.params;
  return (
    <View style={styles.page}>
      <PageAppBar title="Détails de la souscription" />
      <ScrollView contentContainerStyle={styles.body}>
        {overviewCells(subscription).map((cell, index) => (
          <View key={cell.caption}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.card}>
              <InfoCell
                caption={cell.caption}
                value={cell.value}
                oneLine={cell.caption === 'Décodeur'}
                valueColor={cell.caption === 'Statut' ? statusColour(subscription.status) : undefined}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <FAB
        icon="credit-card-outline"
        color="#FFFFFF"
        accessibilityLabel="Se réabonner"
        style={styles.fab}
        onPress={() => void navigateToRenewSubscription(subscription)}
      />
    </View>
  );
}

/**
 * The bottom padding of the scrolled body lets the last cell move clear of the button, which
 * floats over the content 24 units above the page's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { paddingBottom: 96 },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 4 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: '#0B0B0B', borderRadius: 28 },
});
