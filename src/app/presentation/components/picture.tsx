import { Image } from 'expo-image';
import type { ComponentProps } from 'react';

/**
 * A picture that a screen reader reads by its name, or skips when it has none (a decoration beside
 * the text that says the same). On the web an unnamed one gets an empty alternative text.
 */
export function Picture({ accessibilityLabel, ...props }: ComponentProps<typeof Image>) {
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      {...props}
      accessibilityLabel={named ? accessibilityLabel : ''}
      accessible={named}
      aria-hidden={named ? undefined : true}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    />
  );
}
