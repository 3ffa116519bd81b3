import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface PointsPanelProps {
  label: string;
  value: string;
  /** A line under the value (the currency of a prize). */
  unit?: string;
}

/** The dark panel at the top of the loyalty screens: the label above the figure. */
export function PointsPanel({ label, value, unit }: PointsPanelProps) {
  return (
    <View style={styles.panel}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} accessibilityLabel={`${label} ${value}`}>
        {value}
      </Text>
      {unit ? <Text style={styles.unit}>{unit}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#0B0B0B', borderRadius: 10, paddingVertical: 22, alignItems: 'center', margin: 12 },
  label: { color: '#D6D6D6', fontSize: 16 },
  value: { color: '#FFFFFF', fontSize: 36, fontWeight: 'bold', marginTop: 6 },
  unit: { color: '#F5A623', fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
