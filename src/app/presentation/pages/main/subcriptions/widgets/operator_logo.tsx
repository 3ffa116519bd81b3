/*
 * Shows a remote picture in a fixed frame, with a hook's state deciding what is drawn. The
 * picture's own load and error events drive that state.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/app/presentation/components/picture';
import { Spinner } from '@/app/presentation/components/spinner';
import { useImageLoad } from '@/app/presentation/components/use_image_load';
import { appImages } from '@/app/presentation/utils/app_images';

/** An operator's logo from its address: a small spinner while it loads, the plain list image when it cannot. */
export function OperatorLogo({ address }: { address: string | null }) {
  // `||` turns an empty address into null as well, so the hook sees both as no address.
  const { state, onLoad, onError } = useImageLoad(address || null);
  // The picture stays mounted while loading because its events end that state; the spinner is
  // therefore laid over it by absolute position. The fallback has no handlers and reports nothing
  // back to the hook.
  return (
    <View style={styles.frame}>
      {state === 'failed' ? (
        <Picture
          source={appImages.listSimple}
          style={styles.image}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Picture
          source={{ uri: address ?? undefined }}
          style={styles.image}
          contentFit="contain"
          onLoad={onLoad}
          onError={onError}
          accessibilityIgnoresInvertColors
        />
      )}
      {state === 'loading' ? <Spinner size={12} color="#0B0B0B" style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 28, height: 28, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  image: { width: 28, height: 28, borderRadius: 4 },
  spinner: { position: 'absolute' },
});
