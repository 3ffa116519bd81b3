import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

export interface SpinnerProps extends ComponentProps<typeof ActivityIndicator> {
  /** Inside a view that names the wait itself (the loading view, the progress dialog): not heard twice. */
  hidden?: boolean;
}

/** The toolkit's spinner, heard as "Chargement" (a progress bar needs a name), or not at all when `hidden`. */
export function Spinner({ hidden = false, accessibilityLabel = 'Chargement', ...props }: SpinnerProps) {
  if (hidden) {
    return (
      <ActivityIndicator
        {...props}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return <ActivityIndicator {...props} accessibilityLabel={accessibilityLabel} />;
}
