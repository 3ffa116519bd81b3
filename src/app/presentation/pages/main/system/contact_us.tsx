/*
 * Shows the contact details and a grid of tiles that open addresses outside the app. The settings
 * come from a bloc tied to the screen; each render builds the address table from them and gives
 * each tile its checked entry, where null means greyed. Until settings arrive the record is null,
 * and the maker's own values stand in where there are some.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SettingBloc } from '@/app/domains/blocs/setting_bloc';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { useText } from '@/app/presentation/components/translation/use_text';
import { showSnackBar } from '@/app/presentation/components/ui_utils';
import { useLatest } from '@/app/presentation/components/use_latest';
import { useScreenBloc } from '@/app/presentation/components/use_screen_bloc';
import { launchUrl } from '@/core/platform/url_launcher';

import { CONTACT, CONTACT_ROWS, contactAddresses, contactEmail, type ContactTile, tileAddress } from './contact_links';
import { AppNameTitle, GREY_SHADES, ShadeDash } from './widgets/title_block';

/**
 * A symbol is checked against the glyph map at compile time, but a brand is any string, so a
 * misspelt brand passes the type checker.
 */
type TileIcon = { brand: string } | { symbol: keyof typeof MaterialCommunityIcons.glyphMap };

/**
 * The `Record` type makes the compiler demand an icon here for each name in `ContactTile`.
 */
const ICONS: Record<ContactTile, TileIcon> = {
  Facebook: { brand: 'facebook' },
  Twitter: { brand: 'twitter' },
  LinkedIn: { brand: 'linkedin' },
  Google: { brand: 'google' },
  'E-mail': { symbol: 'email-multiple' },
  WhatsApp: { brand: 'whatsapp' },
  Téléphone: { symbol: 'phone' },
  SMS: { symbol: 'message-text' },
  Carte: { symbol: 'map-marker' },
  Skype: { brand: 'skype' },
  YouTube: { brand: 'youtube' },
  Instagram: { brand: 'instagram' },
};

/**
 * The `in` test tells the two icon sets apart, and the `brand` prop selects the FontAwesome style
 * that holds the logos.
 */
function Icon({ icon, colour }: { icon: TileIcon; colour: string }) {
  return 'brand' in icon ? (
    <FontAwesome5 name={icon.brand} brand size={26} color={colour} />
  ) : (
    <MaterialCommunityIcons name={icon.symbol} size={28} color={colour} />
  );
}

/** Only this tile tells of a failure: the device has no messaging app for it. */
const WHATSAPP_MISSING_MS = 4000;

function Tile({ tile, address }: { tile: ContactTile; address: string | null }) {
  const active = address !== null;
  // The press handler does not wait for this function, so a failed opening has to be dealt with in
  // here.
  const open = async () => {
    // A tile without an address is already disabled; the test also narrows the type to the string
    // that `launchUrl` is given.
    if (address === null) return;
    // The launch has to stay the first operand: it runs for any active tile, and only then does
    // the name decide whether a failure is told. With the operands swapped, the other tiles would
    // open nothing.
    if (!(await launchUrl(address)) && tile === 'WhatsApp')
      showSnackBar('whatsapp no installed', { durationMs: WHATSAPP_MISSING_MS });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={() => void open()}
      style={[styles.tile, active ? styles.activeTile : styles.greyTile]}
    >
      <Icon icon={ICONS[tile]} colour={active ? '#0B0B0B' : '#9E9E9E'} />
    </Pressable>
  );
}

/** The maker's address, phone and e-mail, and twelve tiles towards its pages and channels. */
export function ContactUs() {
  const text = useText();
  const setting = useLatest(useScreenBloc(() => new SettingBloc()).setting) ?? null;
  // With null settings, Facebook and the e-mail take the maker's values, while Twitter and Google
  // have no address and stay grey until the settings name one.
  const addresses = contactAddresses(setting);

  // The e-mail line and the e-mail tile both rely on `contactEmail`, so the address shown is the
  // one opened. Each row's key is its tile names joined by commas, which differs from row to row.
  return (
    <View style={styles.fill}>
      <PageAppBar title={text('contact_us_label')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.panel}>
          <AppNameTitle colour="#FFFFFF" />
          <ShadeDash shades={GREY_SHADES} />
          <Text variant="bodyMedium" style={styles.line}>
            {CONTACT.address}
          </Text>
          <Text variant="bodyMedium" style={styles.line}>{`Téléphone : ${CONTACT.phone}`}</Text>
          <Text variant="bodyMedium" style={styles.line}>{`Email : ${contactEmail(setting)}`}</Text>
        </View>
        {CONTACT_ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((tile) => (
              <Tile key={tile} tile={tile} address={tileAddress(addresses, tile)} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` shares the row's width equally among its tiles, and `aspectRatio: 1` makes their
 * height follow, so they stay square on any screen width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#EEEEEE' },
  body: { paddingBottom: 24 },
  panel: { backgroundColor: '#0B0B0B', paddingVertical: 24, paddingHorizontal: 16, marginBottom: 12 },
  line: { color: '#FFFFFF', textAlign: 'center', marginTop: 4 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  tile: { flex: 1, aspectRatio: 1, margin: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  activeTile: { backgroundColor: '#FFFFFF' },
  greyTile: { backgroundColor: '#D6D6D6' },
});
