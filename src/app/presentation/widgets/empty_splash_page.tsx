import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

const television = require('../../../../assets/images/watch-tv.png');

/** Shown while the first screen is not yet known: the television picture in a light box on a dark gradient. */
export function EmptySplashPage() {
  return (
    <LinearGradient colors={['#2B2B2B', '#0B0B0B']} style={styles.fill} testID="empty-splash-page">
      <View style={styles.box}>
        <Image source={television} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 128,
    height: 128,
    borderRadius: 24,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 84, height: 84 },
});
