import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/app/presentation/components/picture';
import { appImages } from '@/app/presentation/utils/app_images';

/**
 * The dark start-up panel with the television picture in a light round box; nothing can be tapped. The
 * splash screens put their own content at the bottom (the first-run spinner).
 */
export function EmptySplashPage({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={['#2B2B2B', '#0B0B0B']} style={styles.fill} testID="empty-splash-page">
      <View style={styles.box}>
        <Picture
          source={appImages.watchTv}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      {children ? <View style={styles.bottom}>{children}</View> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 128,
    height: 128,
    borderRadius: 64,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 84, height: 84 },
  bottom: { position: 'absolute', bottom: 64, left: 0, right: 0, alignItems: 'center' },
});
