import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { launchUrl } from '@/core/platform/url_launcher';

export interface HtmlContentProps {
  html: string;
  /** At most this many lines per paragraph, ended by an ellipsis. */
  maxLines?: number;
  /** Room the text may take; the window's width by default. */
  width?: number;
}

const baseStyle: MixedStyleDeclaration = { color: '#0B0B0B', fontSize: 14 };
const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = { p: { marginTop: 0, marginBottom: 0 } };
// Links open through the app's launcher, which only hands on web pages and e-mail addresses.
const renderersProps = { a: { onPress: (_event: unknown, href: string) => void launchUrl(href) } };

/** A server's HTML text drawn as native text (never injected as markup). */
export const HtmlContent = memo(function HtmlContent({ html, maxLines, width }: HtmlContentProps) {
  const window = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      defaultTextProps={maxLines ? { numberOfLines: maxLines } : undefined}
      ignoredDomTags={['script', 'style', 'iframe', 'object', 'embed', 'form', 'input']}
    />
  );
});
