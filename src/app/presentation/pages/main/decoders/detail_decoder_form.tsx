/*
 * Shows one decoder with its latest subscription and starts whatever can be done with it. The pair
 * from the route seeds local state, and the further pages receive that state, so a change read
 * back after an edit is also what they get. Editing waits for the pushed page and then reads
 * storage again, while deleting goes through a confirmation, a command and a result that either
 * leaves for home or shows a message. The delete bloc belongs to this page and is disposed of when
 * it unmounts.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CrudDecoderBloc } from '@/app/domains/blocs/crud_decoder_bloc';
import { storedDecoderPair } from '@/app/domains/blocs/stored_records';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { CustomDecoder } from '@/app/domains/utils/view_records';
import { Button } from '@/app/presentation/components/button';
import { InfoCell } from '@/app/presentation/components/info_cell';
import { OverflowMenu, PageAppBar } from '@/app/presentation/components/page_app_bar';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { statusRed } from '@/app/presentation/theme/palette';
import { daysLeftUntil, decoderViewDate, packageNameOf } from '@/app/presentation/utils/decoder_view_values';
import { decoderViewInstant } from '@/app/presentation/utils/display_format';
import { Status } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

export const DELETE_QUESTION = 'Voulez-vous vraiment supprimer ce décodeur ?';

/** The subscription part of the detail: none without a latest subscription. */
export function subscriptionDetails({ subscription }: CustomDecoder) {
  if (!subscription) return null;
  // Kept once because two values depend on it, the end date shown and the days left. A missing end
  // is passed on as null instead of being converted.
  const end = subscription.subscriptionDateEnd;
  return {
    duration: `${subscription.duration ?? ''} mois`,
    start: decoderViewDate(subscription.subscriptionDateStart),
    end: decoderViewDate(end),
    // Counted from the shifted end, as the dates shown.
    daysLeft: `${daysLeftUntil(end == null ? null : decoderViewInstant(end))} jours`,
  };
}

/** "Détails du décodeur": one recorded decoder with its latest subscription, and its actions. */
export function DetailDecoderForm({ route }: PageProps<DecoderRouteParams['DetailDecoderForm']>) {
  // The route value is only the starting point. Later renders ignore the route parameter, so a
  // refresh has to go through setPair.
  const [pair, setPair] = useState(route.params.decoder);
  const { decoder } = pair;
  const [crudBloc] = useState(() => new CrudDecoderBloc());
  useEffect(() => () => crudBloc.dispose(), [crudBloc]);
  const command = useCommand('Suppression du décodeur en cours ...');
  const openNewSubcription = () => void AppNavigator.push('MakeSubscriptionForm', { decoder: pair });
  const moveToSubscriptionListing = () => void AppNavigator.push('SubcriptionListForm', { decoder: pair });
  const openUpgradeSubcription = () => void AppNavigator.push('MakeUpgradeForm', { decoder: pair });
  // The await matters: storage is read once the push promise settles, and reading it straight away
  // would return the site from before the edit. The menu and the button both call this with void,
  // so a failed read is caught here and the page keeps the pair it had.
  const openEditDecoderForm = async () => {
    await AppNavigator.push('EditDecoderForm', { decoder: pair });
    // The site as stored: the new one after an accepted edit, the old one after a refused or failed one.
    try {
      const stored = await storedDecoderPair(decoder.id);
      // Only the decoder half is replaced; the subscription is carried over from the current pair,
      // as an edit of the site does not touch it. When nothing is stored under this id, the pair
      // stays unchanged.
      if (stored) setPair(new CustomDecoder(stored.decoder, pair.subscription));
    } catch (error) {
      console.debug(`The decoder could not be read again: ${errorText(error)}`);
    }
  };

  // Runs after the confirmation. The decoder is identified by entityId alone, and the answer comes
  // back through outMessageRemoveDecoder, which the command listens to while it shows its
  // progress.
  const deleteDecoderFunction = async () => {
    const header = new HeaderParameter({
      entityId: decoder.id,
      firstResult: 0,
      numberElement: 0,
      value: '',
      typeUser: 'ORPHAN_USER',
    });
    const result = await command.run(crudBloc.outMessageRemoveDecoder, () => crudBloc.inRemoveDecoder.add(header));
    // Without a result there is nothing to report, so the page stays as it is.
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // Nothing of the deleted decoder stays usable: home (its list follows the delete).
      AppNavigator.goHome();
      // Opened after goHome, so the success message appears over the home page and not over a page
      // that is being removed. A missing text becomes an empty string.
      UIUtils.showDialog('success', result.data.content ?? '', () => undefined);
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      // On a failure the page stays open with its data, so the user can press delete again.
      showSnackBar(result.message);
    }
  };
  // The busy check comes before the dialog, so no second confirmation can be opened while a delete
  // is still running.
  const deleteDecoderAction = () => {
    if (command.busy) return;
    UIUtils.showConfirmDialog(DELETE_QUESTION, () => void deleteDecoderFunction());
  };

  const details = subscriptionDetails(pair);
  // Worked out apart from the subscription details, because a package name may exist without them.
  // This gives three layouts: the full section with details, a card with just the formula when
  // only the name is known, and nothing when the name is empty too.
  const packageName = packageNameOf(pair);
  return (
    <View style={styles.page}>
      <PageAppBar title="Détails du décodeur">
        <OverflowMenu
          items={[
            { label: 'Renouveler mon abonnement', onPress: openNewSubcription },
            { label: 'Modifier les information', onPress: () => void openEditDecoderForm() },
            { label: 'Historique des abonnements', onPress: moveToSubscriptionListing },
            { label: 'Supprimer ce décodeur', onPress: deleteDecoderAction },
          ]}
        />
      </PageAppBar>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <InfoCell caption="Nom du propriétaire" value={decoder.subscriberName ?? ''} />
          <InfoCell caption="Prénom du propriétaire" value={decoder.subscriberSurname ?? ''} />
          <InfoCell caption="Numéro du décodeur" value={decoder.decoderNumber ?? ''} strong />
          <InfoCell caption="Numéro de l'abonné" value={decoder.subscriberNumber ?? ''} />
          <InfoCell caption="Localisation" value={decoder.localization ?? ''} />
          <InfoCell caption="Emplacement" value={decoder.site ?? ''} />
          <InfoCell caption="Adresse email" value={decoder.emailAddress ?? ''} />
          <InfoCell caption="Numéro de téléphone" value={decoder.phoneNumber ?? ''} />
        </View>
        {details ? (
          <>
            <Text variant="titleMedium" style={styles.heading}>
              Détails sur la souscription
            </Text>
            <View style={styles.card}>
              <InfoCell caption="Formule" value={packageName} strong />
              <InfoCell caption="Durée" value={details.duration} />
              <InfoCell caption="Date d'abonnement" value={details.start} />
              <InfoCell caption="Date de fin d'abonnement" value={details.end} />
              <InfoCell caption="Nombre de jours restants" value={details.daysLeft} />
            </View>
          </>
        ) : packageName !== '' ? (
          <View style={styles.card}>
            <InfoCell caption="Formule" value={packageName} strong />
          </View>
        ) : null}
        {/* In the page's flow: a fixed panel of five buttons would take much of a small screen. */}
        <View style={styles.actions}>
          <View style={styles.actionRow}>
            <ActionButton text="Se réabonner" icon="refresh" color="#2E6F9E" onPress={openNewSubcription} />
            <ActionButton text="Historique" icon="format-list-bulleted" onPress={moveToSubscriptionListing} />
          </View>
          <View style={styles.actionRow}>
            <ActionButton text="Modifier" icon="pencil" onPress={() => void openEditDecoderForm()} />
            <ActionButton text="Supprimer" icon="delete" color={statusRed} onPress={deleteDecoderAction} />
          </View>
          <View style={styles.actionRow}>
            <ActionButton
              text="Modifier la formule"
              icon="arrow-up-bold-circle-outline"
              onPress={openUpgradeSubcription}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Fixes the white text and the shared shape, so a caller chooses just text, icon and colour.
 * Without a colour the button is near black; renewing and deleting pass their own to stand out.
 */
function ActionButton({
  text,
  icon,
  color = '#0B0B0B',
  onPress,
}: {
  text: string;
  icon: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={color}
      textColor="#FFFFFF"
      onPress={onPress}
      style={styles.action}
    >
      {text}
    </Button>
  );
}

/**
 * In a row, flexBasis auto starts each button at the width of its label and flexGrow shares out
 * the rest. A button that wraps, or stands alone like the fifth one, therefore fills the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { padding: 12, paddingBottom: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  heading: { fontWeight: 'bold', color: '#0B0B0B', marginBottom: 8, marginTop: 4 },
  actions: { gap: 8, marginTop: 4 },
  // Side by side while both labels fit whole, else one under the other.
  actionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { flexGrow: 1, flexBasis: 'auto', borderRadius: 8 },
});
