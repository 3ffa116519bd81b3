import { type ReactNode, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarAction, AppBarBack } from '@/app/presentation/components/icon_action';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';

import { appBarStyles, PageAppBar } from './page_app_bar';

const SEARCH = 'Rechercher';

export interface SearchAppBarProps {
  title: string;
  onChanged?: (text: string) => void;
  onCleared?: () => void;
  onSubmitted?: (text: string) => void;
  /** Other actions, after the search action. */
  children?: ReactNode;
}

/**
 * A page's app bar with a search action ("Rechercher") that turns the title bar into a text field with
 * the hint "Rechercher" (French like every word a person hears), a back arrow that leaves the search and a clear button, enabled while the
 * field holds text. Submitting the text closes the field; the text stays for the next opening.
 */
export function SearchAppBar({ title, onChanged, onCleared, onSubmitted, children }: SearchAppBarProps) {
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');

  if (!searching) {
    return (
      <PageAppBar title={title}>
        <AppBarAction icon="magnify" color="#FFFFFF" accessibilityLabel={SEARCH} onPress={() => setSearching(true)} />
        {children}
      </PageAppBar>
    );
  }
  const clear = () => {
    setText('');
    onCleared?.();
  };
  return (
    <Appbar.Header style={appBarStyles.bar}>
      <AppBarBack
        accessibilityLabel="Retour"
        color="#FFFFFF"
        onPress={() => {
          setSearching(false);
          if (text !== '') clear();
        }}
      />
      <TextInput
        autoFocus
        accessibilityLabel={SEARCH}
        placeholder={SEARCH}
        placeholderTextColor="#B6B6B6"
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChanged?.(value);
        }}
        onSubmitEditing={() => {
          setSearching(false);
          onSubmitted?.(text);
        }}
        returnKeyType="search"
        style={styles.input}
      />
      <AppBarAction icon="close" color="#FFFFFF" accessibilityLabel="Effacer" disabled={text === ''} onPress={clear} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: MIN_TARGET, color: '#FFFFFF', fontSize: 18, paddingHorizontal: 8 },
});
