import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppBarAction } from '@/app/presentation/components/icon_action';
import { SearchAppBar } from '@/app/presentation/components/search_app_bar';

/** The guide screens' app bar: the search action (it changes nothing) and the calendar. */
export function GuideAppBar({ onPickDate, disabled }: { onPickDate: () => void; disabled: boolean }) {
  return (
    <SearchAppBar title="Programmes TV">
      <AppBarAction
        icon="calendar"
        color="#FFFFFF"
        accessibilityLabel="Choisir une date"
        disabled={disabled}
        onPress={onPickDate}
      />
    </SearchAppBar>
  );
}

/** The floating button that asks the server for the shown day again. */
export function RefreshButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <FAB
      icon="refresh"
      accessibilityLabel="Actualiser"
      style={styles.fab}
      color="#FFFFFF"
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: '#0B0B0B' },
});
