import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { launchUrl } from '@/core/platform/url_launcher';

import { htmlRuns } from './html_text';

export interface HtmlContentProps {
  html: string;
  /** At most this many lines, ended by an ellipsis. */
  maxLines?: number;
  /** False: links are drawn as the text around them and open nothing (a view with no tap handling). */
  links?: boolean;
}

/**
 * A server's HTML text drawn as one native text with bold, italic, underlined and link runs. Links
 * open through the app's launcher, which hands on only web pages and e-mail addresses. Images are
 * never fetched: only the text is drawn.
 */
export const HtmlContent = memo(function HtmlContent({ html, maxLines, links = true }: HtmlContentProps) {
  const runs = useMemo(() => htmlRuns(html), [html]);
  return (
    <Text variant="bodyMedium" style={styles.text} numberOfLines={maxLines} ellipsizeMode="tail">
      {runs.map((run, index) => {
        const href = links ? run.href : null;
        return (
          <Text
            key={index}
            style={[
              run.bold && styles.bold,
              run.italic && styles.italic,
              (run.underline || href) && styles.underline,
              href && styles.link,
            ]}
            onPress={href ? () => void launchUrl(href) : undefined}
            accessibilityRole={href ? 'link' : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { color: '#0B0B0B' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: '#1565C0' },
});
