import { type ComponentProps, forwardRef } from 'react';
import type { View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { touchTarget } from '@/app/presentation/theme/touch_target';

/** An icon-only button whose hit area is at least the least target, round like its ripple. */
export const IconAction = forwardRef<View, ComponentProps<typeof IconButton>>(function IconAction(
  { style, ...props },
  ref,
) {
  return <IconButton ref={ref} {...props} style={[touchTarget.round, style]} />;
});

/** An app bar's icon action at the least target. */
export function AppBarAction({ style, ...props }: ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action {...props} style={[touchTarget.round, style]} />;
}

/**
 * An app bar's back arrow at the least target. Drawn as an action with the arrow icon: the toolkit's
 * own back action draws its glyph outside the icon setting, as an image a reader would meet unnamed.
 */
export function AppBarBack({ style, ...props }: Omit<ComponentProps<typeof Appbar.Action>, 'icon'>) {
  return <Appbar.Action {...props} icon="arrow-left" style={[touchTarget.round, style]} />;
}
