import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { openListMenu } from './list_menu';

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
  return (
    <Appbar.Header style={{ backgroundColor: '#0B0B0B' }} theme={{ colors: { onSurface: '#FFFFFF' } }}>
      {showBack ? (
        <Appbar.BackAction
          accessibilityLabel="Retour"
          color="#FFFFFF"
          onPress={onBack ?? (() => navigation.goBack())}
        />
      ) : null}
      <Appbar.Content title={title} color="#FFFFFF" titleStyle={{ fontWeight: 'bold' }} />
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
    const key = await openListMenu(anchor, items.map((item) => ({ key: item.label, label: item.label })), 'right');
    items.find((item) => item.label === key)?.onPress();
  };
  return (
    <View ref={anchor} collapsable={false}>
      <Appbar.Action icon="dots-vertical" color="#FFFFFF" accessibilityLabel="Menu" onPress={() => void open()} />
    </View>
  );
}
