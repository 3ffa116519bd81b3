import type { ComponentProps, ReactNode } from 'react';
import { Modal } from 'react-native-paper';

import { FocusLayer } from './focus_layer';

export interface AppModalProps {
  visible: boolean;
  /** "Fermer" on the backdrop, Escape on the web and the back key, unless `dismissable` is false. */
  onDismiss: () => void;
  dismissable?: boolean;
  /** What a screen reader calls the dialog. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  style?: ComponentProps<typeof Modal>['style'];
  contentContainerStyle?: ComponentProps<typeof Modal>['contentContainerStyle'];
  children: ReactNode;
}

/**
 * The toolkit's modal as every dialog, sheet and list of the app uses it: its backdrop is named
 * "Fermer", and it holds the focus while it is up and gives it back to its opener when it goes.
 */
export function AppModal({
  visible,
  onDismiss,
  dismissable = true,
  label,
  role = 'dialog',
  style,
  contentContainerStyle,
  children,
}: AppModalProps) {
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      overlayAccessibilityLabel="Fermer"
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      <FocusLayer active={visible} onEscape={dismissable ? onDismiss : undefined} role={role} label={label}>
        {children}
      </FocusLayer>
    </Modal>
  );
}
