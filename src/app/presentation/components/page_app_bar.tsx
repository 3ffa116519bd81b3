import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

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
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      // Measured before its entries are laid out, the menu would cut the longer ones at the screen's edge.
      contentStyle={{ minWidth: 264 }}
      anchor={<Appbar.Action icon="dots-vertical" color="#FFFFFF" accessibilityLabel="Menu" onPress={() => setOpen(true)} />}
    >
      {items.map((item) => (
        <Menu.Item
          key={item.label}
          title={item.label}
          onPress={() => {
            setOpen(false);
            item.onPress();
          }}
        />
      ))}
    </Menu>
  );
}
