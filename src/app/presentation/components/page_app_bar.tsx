import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppBarAction, AppBarBack } from '@/app/presentation/components/icon_action';

import { openListMenu } from './list_menu';
import { HEADING_FOCUSABLE, usePageHeading } from './page_heading';

export interface PageAppBarProps {
  title: string;
  /** Runs instead of closing the page when the back arrow is tapped. */
  onBack?: () => void;
  /** Hides the back arrow even when a page lies below. */
  hideBack?: boolean;
  /** Action buttons at the right end (e.g. `Appbar.Action`, `SearchAction`, `OverflowMenu`). */
  children?: ReactNode;
}

/** The dark title bar of a page, with the back arrow "Retour" on every pushed page. */
export function PageAppBar({ title, onBack, hideBack = false, children }: PageAppBarProps) {
  const navigation = useNavigation();
  const showBack = !hideBack && (onBack !== undefined || navigation.canGoBack());
  const heading = usePageHeading<View>(title);
  return (
    <Appbar.Header style={styles.bar} theme={{ colors: { onSurface: '#FFFFFF' } }}>
      {showBack ? (
        <AppBarBack accessibilityLabel="Retour" color="#FFFFFF" onPress={onBack ?? (() => navigation.goBack())} />
      ) : null}
      <Appbar.Content
        title={
          // The view holds the heading role and takes the focus: the toolkit's text hides its element.
          <View ref={heading} accessibilityRole="header" {...HEADING_FOCUSABLE}>
            <Text variant="titleLarge" style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          </View>
        }
      />
      {children}
    </Appbar.Header>
  );
}

export interface OverflowMenuItem {
  label: string;
  onPress: () => void;
}

/** The three-dots menu of an app bar, named "Menu". */
export function OverflowMenu({ items }: { items: OverflowMenuItem[] }) {
  const anchor = useRef<View>(null);
  const open = async () => {
    const key = await openListMenu(
      anchor,
      items.map((item) => ({ key: item.label, label: item.label })),
      'right',
      { label: 'Menu' },
    );
    items.find((item) => item.label === key)?.onPress();
  };
  return (
    <View ref={anchor} collapsable={false}>
      <AppBarAction icon="dots-vertical" color="#FFFFFF" accessibilityLabel="Menu" onPress={() => void open()} />
    </View>
  );
}

/** The bar grows with a title that takes two lines (a long one, or large system text) rather than cutting it. */
export const appBarStyles = StyleSheet.create({
  bar: { backgroundColor: '#0B0B0B', height: 'auto', minHeight: 64, paddingVertical: 4 },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
});

const styles = appBarStyles;
