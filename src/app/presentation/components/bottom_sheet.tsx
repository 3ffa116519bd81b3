import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppModal } from './app_modal';

export interface BottomSheetProps {
  visible: boolean;
  /** What a screen reader calls the sheet. */
  label?: string;
  /** A tap outside the sheet or the back key. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A modal sheet that rises from the bottom of the screen over the dimmed page. */
export function BottomSheet({ visible, label, onDismiss, children }: BottomSheetProps) {
  return (
    <Portal>
      <AppModal
        visible={visible}
        onDismiss={onDismiss}
        label={label}
        style={styles.layer}
        contentContainerStyle={styles.sheet}
      >
        <View style={styles.handle} />
        {children}
      </AppModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    paddingTop: 8,
    marginTop: 'auto',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#B6B6B6', marginBottom: 8 },
});
