/*
 * Full-area views that replace a page's content while it loads, is empty, has failed or has
 * succeeded. The loading view draws its own layout around a spinner; the others pass an image, a
 * message and sometimes a button to one shared layout, `StatusView`. No state is kept here: the
 * caller decides which view to show and what its button does.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAnnounced } from '@/app/presentation/components/announce';
import { Button } from '@/app/presentation/components/button';
import { Picture } from '@/app/presentation/components/picture';
import { Spinner } from '@/app/presentation/components/spinner';
import { appImages } from '@/app/presentation/utils/app_images';

/** Centred: the message above a small spinner. */
export function LoadingWidget({ message }: { message: string }) {
  // The container carries the message as its accessible name, so the spinner inside is hidden;
  // otherwise the wait would be heard twice.
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel={message}>
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Spinner hidden size={24} color="#0B0B0B" style={styles.spinner} />
    </View>
  );
}

interface StatusViewProps {
  image: ImageSourcePropType;
  message: string;
  /**
   * Without an action no button is drawn, as in the empty view.
   */
  action?: { label: string; onPress: () => void };
}

/**
 * The picture gets no label, so `Picture` hides it from screen readers and the message alone tells
 * the state.
 */
function StatusView({ image, message, action }: StatusViewProps) {
  useAnnounced(message);
  return (
    <View style={styles.centre}>
      <Picture source={image} style={styles.image} contentFit="contain" accessibilityIgnoresInvertColors />
      {/* The message takes the place of the page's content: it is announced as it appears. */}
      <Text variant="bodyLarge" style={styles.message} role="alert" accessibilityLiveRegion="polite">
        {message}
      </Text>
      {action ? (
        <Button mode="contained" onPress={action.onPress} style={styles.button}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

/** Centred: the empty box above the message. */
export function EmptyWidget({ message }: { message: string }) {
  return <StatusView image={appImages.box} message={message} />;
}

export function CustomErrorWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <StatusView image={appImages.errorIcon} message={message} action={{ label: 'Réessayer', onPress: onRetry }} />;
}

export function MissingInternetWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <StatusView image={appImages.noWifi} message={message} action={{ label: 'Réessayer', onPress: onRetry }} />;
}

export function SuccessWidget({ message, onContinue }: { message: string; onContinue: () => void }) {
  return (
    <StatusView image={appImages.checked} message={message} action={{ label: 'Continuer', onPress: onContinue }} />
  );
}

/**
 * `flex: 1` makes the view take its parent's free height, which the vertical centring depends on;
 * `ResponseList` provides it with a `flex: 1` container.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: '#303030', marginVertical: 12 },
  spinner: { marginTop: 4 },
  image: { width: 120, height: 120 },
  button: { marginTop: 8, minWidth: 160 },
});
