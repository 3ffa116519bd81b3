import { Image, type ImageProps } from 'expo-image';

/**
 * A picture that a screen reader reads by its name, or skips when it has none (a decoration beside
 * the text that says the same). On the web an unnamed one gets an empty alternative text.
 */
export function Picture({ accessibilityLabel, ...props }: ImageProps) {
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      {...props}
      accessibilityLabel={named ? accessibilityLabel : ''}
      accessible={named}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    />
  );
}
