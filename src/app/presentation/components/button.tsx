import type { ComponentProps } from 'react';
import { Button as PaperButton } from 'react-native-paper';

import { touchTarget } from '@/app/presentation/theme/touch_target';

/** The toolkit's text button, at least as tall as the least target (its text stays where it was). */
export function Button({ contentStyle, ...props }: ComponentProps<typeof PaperButton>) {
  return <PaperButton {...props} contentStyle={[touchTarget.box, contentStyle]} />;
}
