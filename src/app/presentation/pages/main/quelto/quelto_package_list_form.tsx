/*
 * Lists the packages a provided bloc publishes, above a button that opens a web page whose address
 * comes from the app settings. The screen only reads the bloc's stream and hands each response
 * whole to the list component; it starts no loading itself.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { QueltoPackageBloc } from '@/app/domains/blocs/quelto_package_bloc';
import { BottomBarButton } from '@/app/presentation/components/bottom_bar_button';
import { QueltoPackageItemRow } from '@/app/presentation/components/items/quelto_package_item_row';
import { ResponseList } from '@/app/presentation/components/response_list';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';
import { useLatest } from '@/app/presentation/components/use_latest';
import { appSettings } from '@/core/config/app_settings';
import { launchUrl } from '@/core/platform/url_launcher';

async function launchProgrammePage(): Promise<void> {
  // Read at each press, so the address is the one in the settings at that moment.
  const address = appSettings().programmePageUrl;
  // A launch that reports failure leaves only a debug line; the person sees no message.
  if (!(await launchUrl(address))) console.debug(`Could not launch ${address}`);
}

/** "Bouquets Quelto+": the enabled packages, and the operator's programme page. */
export function QueltoPackageListForm() {
  // The bloc comes from the provider and is not created here, so this screen must not dispose of
  // it.
  const queltoPackageBloc = BlocProvider.of(QueltoPackageBloc);
  // A package without an id is keyed by its position in the list.
  const packages = useLatest(queltoPackageBloc.queltoPackages);
  return (
    <View style={styles.page}>
      {/* The search field is offered but filters nothing here. */}
      <SearchAppBar title="Bouquets Quelto+" />
      <ResponseList
        response={packages}
        keyOf={(pack, index) => pack.id ?? String(index)}
        renderRow={(pack) => <QueltoPackageItemRow queltoPackage={pack} />}
      />
      <BottomBarButton text="Ouvrir sur le site" onPress={() => void launchProgrammePage()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
});
