/*
 * Shows the connected customer's points and a fixed list of ways to spend them, each leading to
 * its own page. The balance follows the customer bloc's stream, while the options are a constant
 * table whose `choose` functions do the navigation. Nothing is spent here, and the balance is not
 * passed on to the pages opened.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { currentCountryOrDefault } from '@/app/domains/blocs/current_country';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { Button } from '@/app/presentation/components/button';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { secondaryText } from '@/app/presentation/theme/palette';
import { appImages } from '@/app/presentation/utils/app_images';

import { PointsPanel } from './widgets/points_panel';

/** The three ways to spend the points, in the order shown. */
const options: { image: ImageSourcePropType; title: string; description: string; choose: () => Promise<void> }[] = [
  {
    image: appImages.package,
    title: 'Bouquet Quelto+',
    description: 'Transformez vos points de fidélité en un bouquet Quelto+',
    // The table is built once, when the module loads; wrapping the push in a function delays it
    // until the button is pressed.
    choose: () => AppNavigator.push('SelectQueltoPackageForm'),
  },
  {
    image: appImages.phone,
    title: 'Crédit de communication',
    description: 'Transformez vos points de fidélité en crédit de communication via un opérateur',
    // The country is looked up at each press, so the page opens with the one current at that
    // moment rather than the one at load time. The push waits for that lookup.
    choose: async () => AppNavigator.push('TransformPointToCreditForm', { country: await currentCountryOrDefault() }),
  },
  {
    image: appImages.sendMoney,
    title: 'Mobile Money',
    description: 'Transformez vos points de fidélité en Mobile Money via un opérateur',
    // Like the credit page, this one needs a country among its parameters, so the lookup comes
    // before the push.
    choose: async () =>
      AppNavigator.push('TransformPointToMobileMoneyForm', { country: await currentCountryOrDefault() }),
  },
];

/** The subscriber's loyalty points and the ways to spend them. */
export function LoyaltyForm() {
  // Before a customer arrives, or when it has no `gain`, the panel reads "0". A later emission
  // renders the page again with the new total.
  const customer = useLatest(BlocProvider.of(CustomerBloc).customerConnectedOut);
  return (
    <View style={styles.page}>
      <PageAppBar title="Points de fidélité" />
      <ScrollView>
        <PointsPanel label="Total des points" value={String(customer?.gain ?? 0)} />
        <Text style={styles.intro}>Choisir une option pour utiliser vos points de fidélité</Text>
        {options.map((option, index) => (
          <View key={option.title}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.option}>
              <Image source={option.image} style={styles.image} resizeMode="contain" />
              <View style={styles.texts}>
                <Text style={styles.title}>{option.title}</Text>
                <Text style={styles.description}>{option.description}</Text>
              </View>
              <Button
                mode="contained"
                compact
                buttonColor="#0B0B0B"
                textColor="#FFFFFF"
                onPress={() => void option.choose()}
              >
                Choisir
              </Button>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `texts` takes the width left between the 56-point image and the button, so long descriptions
 * wrap instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  intro: { fontSize: 16, color: '#303030', marginHorizontal: 16, marginVertical: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  image: { width: 56, height: 56 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#0B0B0B' },
  description: { color: secondaryText, marginTop: 2 },
});
