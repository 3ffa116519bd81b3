/*
 * Turns what the blocs publish into the home screen: useLatest hands over the current customer,
 * decoder list, counters and setting, and these feed the app bar, the decoder carousel, the points
 * cards and the tiles. Taps leave through AppNavigator, some of them with a parameter such as the
 * decoder to renew. The one piece of state held here is the carousel's page, which the carousel
 * reports and the dots read. Two hooks run beside the drawing, for push messages with payment
 * checks and for unsettled spends, and hand nothing back to the page.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { currentCountryOrDefault } from '@/app/domains/blocs/current_country';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { SettingBloc } from '@/app/domains/blocs/setting_bloc';
import { WinnerBloc } from '@/app/domains/blocs/winner_bloc';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { OverflowMenu } from '@/app/presentation/components/page_app_bar';
import { PageDots } from '@/app/presentation/components/paged_view';
import { useLatest } from '@/app/presentation/components/use_latest';
import { useScreenBloc } from '@/app/presentation/components/use_screen_bloc';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { appTitle } from '@/app/presentation/utils/app_identity';
import { appImages } from '@/app/presentation/utils/app_images';
import { Status } from '@/core/utils/api_response';

import { homeMenu } from './home_menu';
import { usePushMessagesAndPaymentCheck } from './use_push_messages';
import { useUnsettledSpends } from './use_unsettled_spends';
import { BadgeIcon } from './widgets/badge_icon';
import { DecoderCarousel } from './widgets/decoder_carousel';
import { type HomeTile, HomeTiles } from './widgets/home_tiles';
import { PointsCards } from './widgets/points_cards';

/**
 * Each pair is singular first, plural second, the order in which CountUnit is read: badgeName
 * gives "1 non lue" but "3 non lues". With "as const" they are fixed two-item tuples and not plain
 * string arrays.
 */
const UNREAD = ['non lue', 'non lues'] as const;
const UNCLAIMED = ['non réclamé', 'non réclamés'] as const;
const RECORDED = ['enregistré', 'enregistrés'] as const;

/**
 * The country is awaited before the push, so the form receives a finished value and not a promise.
 * The screen therefore changes a moment after the tap.
 */
async function navigateToRetrieveDecoder(): Promise<void> {
  await AppNavigator.push('RetrieveOnlineDecoder', { country: await currentCountryOrDefault() });
}

/** The main screen of a logged-in subscriber: decoders, points and code, the sections, notifications and prizes. */
export function HomePage() {
  // These four blocs are looked up through BlocProvider and not created here, so the page does not
  // dispose of them. The SettingBloc further down is different: it is made for this screen through
  // useScreenBloc.
  const customerBloc = BlocProvider.of(CustomerBloc);
  const decoderBloc = BlocProvider.of(DecoderBloc);
  const notificationBloc = BlocProvider.of(NotificationBloc);
  const winnerBloc = BlocProvider.of(WinnerBloc);

  usePushMessagesAndPaymentCheck();
  useUnsettledSpends();

  const customer = useLatest(customerBloc.customerConnectedOut);
  // Three cases are made of this value for the carousel: undefined as long as nothing has been
  // published, the data when the status is COMPLETED, and an empty list for the rest. Merging the
  // first two would offer to add a decoder before the answer is known.
  const decoders = useLatest(decoderBloc.decoders);
  // A counter without a value yet counts as 0, for which badgeText gives no badge, so the "?? 0"
  // here and on the next two lines shows no number too early.
  const decoderCount = useLatest(decoderBloc.outCounterDecoder) ?? 0;
  const unread = useLatest(notificationBloc.outCounterNotification) ?? 0;
  const prizes = useLatest(winnerBloc.outCounterWinner) ?? 0;

  // Stored later for an account made in the app (its synchronisation): the menu follows it.
  const setting = useLatest(useScreenBloc(() => new SettingBloc()).setting) ?? null;

  // Index of the card in view, set by the carousel alone. It can outlive a longer list: with page
  // 2 and a list cut from three cards to two, the dots use Math.min(2, 1) = 1.
  const [page, setPage] = useState(0);
  // Any outcome but a list of decoders offers to add one.
  const cards: CustomDecoder[] | undefined =
    decoders === undefined ? undefined : decoders.status === Status.COMPLETED ? decoders.data : [];

  // Built anew at each render so that the first tile carries the current decoder count. The other
  // tiles have no count and no unit.
  const tiles: HomeTile[] = [
    {
      label: 'Décodeurs',
      image: appImages.cableTv,
      count: decoderCount,
      unit: RECORDED,
      // "void" drops the promise of the push, so the handler returns nothing and does not wait for
      // the navigation.
      onPress: () => void AppNavigator.push('DecoderListForm'),
    },
    { label: 'Programmes', image: appImages.watchTv, onPress: () => void AppNavigator.push('ProgramListForm') },
    { label: 'Historique', image: appImages.list, onPress: () => void AppNavigator.push('SubcriptionListForm') },
    { label: 'Bouquets', image: appImages.package, onPress: () => void AppNavigator.push('QueltoPackageListForm') },
    { label: 'Rappels', image: appImages.planning, onPress: () => void AppNavigator.push('ReminderListForm') },
    { label: 'Paramètres', image: appImages.settings, onPress: () => void AppNavigator.push('SettingForm') },
  ];

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <MaterialCommunityIcons name="snowflake" size={22} color="#FFFFFF" style={styles.titleIcon} />
        <Appbar.Content title={appTitle} color="#FFFFFF" titleStyle={styles.title} />
        <BadgeIcon
          icon="bell"
          label="Notifications"
          count={unread}
          unit={UNREAD}
          badgeColor="#D32F2F"
          onPress={() => void AppNavigator.push('NotificationList')}
        />
        <BadgeIcon
          icon="badge-account"
          label="Gains"
          count={prizes}
          unit={UNCLAIMED}
          badgeColor="#1E6FD9"
          onPress={() => void AppNavigator.push('WinnerListForm')}
        />
        <OverflowMenu items={homeMenu(setting)} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <DecoderCarousel
          decoders={cards}
          onRenew={(decoder) => void AppNavigator.push('MakeSubscriptionForm', { decoder })}
          onAddDecoder={() => void navigateToRetrieveDecoder()}
          onPageChanged={setPage}
        />
        <View style={styles.grey}>
          {cards && cards.length > 0 ? (
            <PageDots count={cards.length} current={Math.min(page, cards.length - 1)} />
          ) : null}
          <PointsCards customer={customer} onPoints={() => void AppNavigator.push('LoyaltyForm')} />
          <HomeTiles tiles={tiles} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content lets it fill the screen when it is short, which gives the flex: 1
 * of the grey part room to stretch down to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ECECEC' },
  appBar: { backgroundColor: '#0B0B0B' },
  titleIcon: { marginLeft: 12 },
  title: { fontWeight: 'bold', color: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  grey: { flex: 1, backgroundColor: '#ECECEC', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 16 },
});
