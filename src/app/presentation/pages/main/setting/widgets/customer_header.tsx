/*
 * Draws a customer as one row: photo, name over surname, and a button at the end for an enabled
 * account. It keeps no state, so a new customer from the parent is enough to make the button come
 * or go. The parent also supplies the button's icon, label and action.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { IconAction } from '@/app/presentation/components/icon_action';
import { RoundPhoto } from '@/app/presentation/components/round_photo';
import { appImages } from '@/app/presentation/utils/app_images';

export interface CustomerHeaderProps {
  customer: CustomerRemote;
  /** The round dark button at the end, shown only for an enabled account. */
  action: { icon: string; label: string; onPress: () => void };
}

/** The customer's photo (the avatar without one, or when it cannot be loaded), name and surname. */
export function CustomerHeader({ customer, action }: CustomerHeaderProps) {
  // A null name or surname becomes an empty line. The names take the width left over and are cut
  // to one line each, so a long name doesn't push the button out. The button needs enable to be
  // exactly true; null or undefined hides it as false does.
  return (
    <View style={styles.row}>
      <RoundPhoto address={customer.profilImage} fallback={appImages.avatarMan} size={72} label="Photo de profil" />
      <View style={styles.names}>
        <Text variant="titleMedium" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {customer.name ?? ''}
        </Text>
        <Text variant="bodyMedium" style={styles.surname} numberOfLines={1} ellipsizeMode="tail">
          {customer.surname ?? ''}
        </Text>
      </View>
      {customer.enable === true ? (
        <IconAction
          icon={action.icon}
          iconColor="#FFFFFF"
          containerColor="#0B0B0B"
          size={22}
          accessibilityLabel={action.label}
          onPress={action.onPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#FFFFFF' },
  names: { flex: 1, marginLeft: 16 },
  name: { fontWeight: 'bold', color: '#0B0B0B' },
  surname: { color: '#303030' },
});
