/*
 * Turns a pending question of the account chooser channel into a modal list and sends the user's
 * choice back through the same prompt. Each way out answers it: a tapped row with its account, the
 * button or a dismissal with null. The modal stays in the tree while nothing is asked, only
 * hidden, which is why the reads of the prompt are optional.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, List, Portal, Text } from 'react-native-paper';

import { AppModal } from '@/app/presentation/components/app_modal';
import { Button } from '@/app/presentation/components/button';
import { accountChooser } from '@/core/platform/social_sign_in';

import { usePrompt } from './use_prompt';

/**
 * The keys are the values a question's source can take; a new network needs its entry here to be
 * named in the title.
 */
const NETWORK_NAMES = { GOOGLE: 'Google', FACEBOOK: 'Facebook' } as const;

/** The sign-in's account chooser: the network's accounts by name and e-mail, and "Annuler". */
export function AccountChooserHost() {
  const prompt = usePrompt(accountChooser);
  // Undefined while nothing is asked, so neither the "Aucun compte" line nor a row is drawn then;
  // the line needs a real, empty list.
  const choice = prompt?.question;
  const title = choice ? `Choisir un compte ${NETWORK_NAMES[choice.source]}` : '';
  return (
    <Portal>
      <AppModal
        visible={prompt !== null}
        onDismiss={() => prompt?.answer(null)}
        label={title}
        contentContainerStyle={styles.dialog}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {choice?.accounts.length === 0 ? <Text style={styles.none}>Aucun compte</Text> : null}
            {choice?.accounts.map((account) => (
              <List.Item
                key={account.accountId}
                title={account.displayName}
                description={account.email}
                accessibilityRole="button"
                accessibilityLabel={`${account.displayName} ${account.email}`}
                left={(props) => <List.Icon {...props} icon="account-circle" />}
                onPress={() => prompt?.answer(account)}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => prompt?.answer(null)}>Annuler</Button>
        </Dialog.Actions>
      </AppModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 28, marginHorizontal: 26, paddingTop: 24 },
  area: { paddingHorizontal: 0, maxHeight: 360 },
  none: { padding: 16 },
});
