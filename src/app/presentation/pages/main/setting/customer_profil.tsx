/*
 * Shows the connected customer's record and leads to changing the photo or editing the details.
 * The record comes from the shared `CustomerBloc` by subscription, so a newly emitted customer
 * redraws the page; until the first one arrives a spinner is shown. A photo goes from the bottom
 * sheet through `pick`, which obtains a file path, to `upload`, which sends it with the page's own
 * `CrudCustomerBloc`. Editing happens on another page, which is given the customer held here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { UploadParm } from '@/app/domains/utils/view_records';
import { BottomSheet } from '@/app/presentation/components/bottom_sheet';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { Spinner } from '@/app/presentation/components/spinner';
import { useText } from '@/app/presentation/components/translation/use_text';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { secondaryText } from '@/app/presentation/theme/palette';
import { pickCroppedImage } from '@/core/platform/image_picker';
import { Status } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

import { CustomerHeader } from './widgets/customer_header';

/** The picker's quality for a profile photo. */
const PHOTO_QUALITY = 0.5;

/**
 * A caption above its value. `dark` adds its style last in the array, and the later colour wins
 * over that of `value`.
 */
function Detail({ caption, value, dark = false }: { caption: string; value: string; dark?: boolean }) {
  return (
    <View style={styles.detail}>
      <Text variant="bodySmall" style={styles.caption}>
        {caption}
      </Text>
      <Text variant="bodyLarge" style={[styles.value, dark && styles.dark]}>
        {value}
      </Text>
    </View>
  );
}

/** The connected customer's details; an enabled account can change its photo. */
export function CustomerProfil() {
  // Obtained from the provider and shared, so this page only ends its subscription to it; the
  // `CrudCustomerBloc` below is created here and must be disposed of here.
  const customerBloc = BlocProvider.of(CustomerBloc);
  const text = useText();
  const [crud] = useState(() => new CrudCustomerBloc());
  const command = useCommand(text('operation_progress_label'));
  // Null means that no customer has been received yet; the view, `upload` and `edit` all test for
  // it.
  const [customer, setCustomer] = useState<CustomerRemote | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => () => crud.dispose(), [crud]);
  useEffect(() => {
    // The state setter itself is the subscriber, so each emitted value replaces the customer
    // shown. The cleanup unsubscribes, or the bloc would go on updating a page that is gone.
    const subscription = customerBloc.customerConnectedOut.subscribe(setCustomer);
    return () => subscription.unsubscribe();
  }, [customerBloc]);

  const upload = async (path: string) => {
    // Without a customer id nothing is sent. The request itself carries only the path.
    if (!customer?.id) return;
    // Runs the upload as a command: the second argument adds the path to the bloc's input, and the
    // answer is awaited on the output given first.
    const result = await command.run(crud.outMessageUploadImage, () =>
      crud.inUploadImageProfil.add(new UploadParm(path)),
    );
    if (!result) return;
    if (result.status === Status.COMPLETED) {
      // The dialog receives the step back as a callback, so the page isn't left before the success
      // is shown.
      UIUtils.showDialog('success', result.data.content ?? '', () => AppNavigator.pop());
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      // No retry action here, unlike in the password and profile forms: after a failure the
      // customer picks a photo again.
      showSnackBar(result.message);
    }
  };

  const pick = (source: 'library' | 'camera') => {
    // The sheet is closed before the picker starts, so it isn't still open when the customer comes
    // back, whether or not a photo was chosen.
    setPickerOpen(false);
    pickCroppedImage({ source, quality: PHOTO_QUALITY }).then(
      (path) => {
        // An empty result means there is no photo to send, and the page stays as it was. `upload`
        // reports its own outcome, so its promise isn't awaited.
        if (path) void upload(path);
      },
      (error: unknown) => console.debug(`The photo could not be picked: ${errorText(error)}`),
    );
  };

  const edit = async () => {
    // The edit button is on screen even while the spinner shows; a press at that moment has no
    // customer to pass on and does nothing.
    if (!customer) return;
    // The object is passed as it is, not copied. The edit form makes its own copy before changing
    // anything, so the details shown here don't change while the customer types.
    await AppNavigator.push('EditCustomerProfilForm', { customer });
  };

  // Absent texts appear as empty values and an absent `gain` as "0". The language name is a
  // translation key and goes through `text()`, whereas the country name is shown as stored. The
  // sheet is mounted only while `pickerOpen` is true.
  return (
    <View style={styles.fill}>
      <PageAppBar title={text('customer_detail_label')} />
      {customer === null ? (
        <View style={styles.waiting}>
          <Spinner color="#0B0B0B" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <CustomerHeader
            customer={customer}
            action={{ icon: 'camera-plus', label: 'Changer la photo', onPress: () => setPickerOpen(true) }}
          />
          <View style={styles.line} />
          <Detail caption={text('country_nationality_label')} value={customer.countryName ?? ''} />
          <Detail caption={text('language_label')} value={customer.languageName ? text(customer.languageName) : ''} />
          <Detail caption={text('phone_label')} value={customer.phone ?? ''} dark />
          <Detail caption={text('email_label')} value={customer.email ?? ''} />
          <Detail caption={text('code_promo_label')} value={customer.promoCode ?? ''} />
          <Detail caption={text('account_source_label')} value={customer.source ?? ''} />
          <Detail caption={text('loyalty_point_label')} value={String(customer.gain ?? 0)} />
        </ScrollView>
      )}
      <FAB icon="pencil" color="#FFFFFF" style={styles.fab} accessibilityLabel="Modifier" onPress={() => void edit()} />
      {pickerOpen ? (
        <BottomSheet visible onDismiss={() => setPickerOpen(false)}>
          <PickerEntry icon="image-multiple" label={text('photo_librairy_label')} onPress={() => pick('library')} />
          <PickerEntry icon="camera" label={text('camera_label')} onPress={() => pick('camera')} />
        </BottomSheet>
      ) : null}
    </View>
  );
}

function PickerEntry({
  icon,
  label,
  onPress,
}: {
  /**
   * Limits the name to glyphs the icon set has, so a misspelt icon fails type checking instead of
   * showing a wrong symbol.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pickerEntry}>
      <MaterialCommunityIcons name={icon} size={24} color="#0B0B0B" />
      <Text variant="titleSmall" style={styles.pickerLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bottom padding of `scroll` lets the last detail be scrolled clear of the edit button, which
 * is positioned over the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  waiting: { flex: 1, backgroundColor: 'rgba(0,0,0,0.12)', alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 96 },
  line: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
  detail: { paddingHorizontal: 16, paddingTop: 14 },
  caption: { color: secondaryText },
  value: { fontWeight: 'bold', color: '#303030' },
  dark: { color: '#0B0B0B' },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: '#0B0B0B' },
  pickerEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  pickerLabel: { marginLeft: 16, fontWeight: 'bold' },
});
