/*
 * Shows who is about to log in: a round photo with a spinner while it loads, and three lines of
 * text below it. The photo address drives useImageLoad, whose state decides between the photo and
 * the default avatar.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { Picture } from '@/app/presentation/components/picture';
import { Spinner } from '@/app/presentation/components/spinner';
import { useImageLoad } from '@/app/presentation/components/use_image_load';
import { appImages } from '@/app/presentation/utils/app_images';

/** The stored customer's round photo (the default avatar without one), then name, surname and phone. */
export function CustomerIdentity({ customer }: { customer: CustomerRemote }) {
  // A missing address and one made of blanks both become null: '   ' trims to an empty string,
  // which is falsy. Without the trim, such a value would be passed on as an image address.
  const photo = customer.profilImage?.trim() ? customer.profilImage.trim() : null;
  // The handlers must be given to the Picture below, because its load and error events are what
  // move the state on and take the spinner away.
  const { state, onLoad, onError } = useImageLoad(photo);
  return (
    <View style={styles.block}>
      <View style={styles.avatar}>
        <Picture
          source={state === 'failed' || !photo ? appImages.avatarMan : { uri: photo }}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityIgnoresInvertColors
          onLoad={onLoad}
          onError={onError}
        />
        {state === 'loading' ? <Spinner size={20} color="#303030" style={styles.spinner} /> : null}
      </View>
      {[
        { text: customer.name, style: styles.name },
        { text: customer.surname, style: styles.line },
        { text: customer.phone, style: styles.line },
      ].map(({ text, style }, index) => (
        <Text key={index} style={style} numberOfLines={1} ellipsizeMode="tail">
          {text ?? ''}
        </Text>
      ))}
    </View>
  );
}

/**
 * The avatar, its radius and the spinner derive from this one size. The spinner is 20 wide, so its
 * offset is 112 / 2 - 10 = 46, which centres it; changing the spinner's size means changing the 10
 * as well.
 */
const SIZE = 112;

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 24 },
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#E2E2E2',
    marginBottom: 12,
  },
  photo: { width: SIZE, height: SIZE },
  spinner: { position: 'absolute', top: SIZE / 2 - 10, left: SIZE / 2 - 10 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#0B0B0B' },
  line: { fontSize: 16, color: '#303030', marginTop: 2 },
});
