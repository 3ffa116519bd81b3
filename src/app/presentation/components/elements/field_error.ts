import { useId } from 'react';
import { Platform } from 'react-native';

/**
 * How a field in error is heard: the control is marked invalid and described by its message, and
 * the message is announced as it appears (a live region). On a device, where a field has no
 * description, the message is the field's hint.
 */
export function useFieldError(error: string | null): { control: object; message: object } {
  const id = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (error === null) return { control: {}, message: {} };
  const described = error !== '';
  const control =
    Platform.OS === 'web'
      ? { 'aria-invalid': true, ...(described ? { 'aria-describedby': id } : {}) }
      : described
        ? { accessibilityHint: error }
        : {};
  return { control, message: { nativeID: id, role: 'alert', accessibilityLiveRegion: 'polite' } };
}
