import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const ACCENT_BLUE = '#1E88E5';

/** The app's name in three spans: "Nub" and " Q+" in the page's text colour, "ra" in the accent blue. */
export function AppNameTitle({ colour }: { colour: string }) {
  return (
    <Text variant="displaySmall" style={[styles.title, { color: colour }]} accessibilityRole="header">
      Nub<Text style={{ color: ACCENT_BLUE }}>ra</Text> Q+
    </Text>
  );
}

/** A centred bar of seven blocks shading from the first colour to the last. */
export function ShadeDash({ shades }: { shades: readonly string[] }) {
  return (
    <View style={styles.dash}>
      {shades.map((shade) => (
        <View key={shade} style={[styles.block, { backgroundColor: shade }]} />
      ))}
    </View>
  );
}

export const DARK_SHADES = ['#030303', '#0B0B0B', '#303030', '#545454', '#858585', '#B6B6B6', '#E2E2E2'] as const;
export const GREY_SHADES = ['#424242', '#616161', '#757575', '#9E9E9E', '#BDBDBD', '#E0E0E0', '#F5F5F5'] as const;

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center' },
  dash: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  block: { width: 18, height: 5 },
});
