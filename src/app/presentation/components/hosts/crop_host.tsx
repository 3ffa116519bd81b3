import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Button } from '@/app/presentation/components/button';
import { centredSquare, cropStep } from '@/core/platform/image_picker';

import { usePrompt } from './use_prompt';

const FRAME = 260;

/** The crop step after a photo is picked: the photo's centred square, kept with "Valider". */
export function CropHost() {
  const prompt = usePrompt(cropStep);
  const image = prompt?.question;
  return (
    <Portal>
      <Dialog visible={prompt !== null} onDismiss={() => prompt?.answer(null)} style={styles.dialog}>
        <Dialog.Title>Recadrer la photo</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <View style={styles.frame}>
            {image ? (
              <Image source={{ uri: image.uri }} style={styles.image} contentFit="cover" accessibilityLabel="Photo choisie" />
            ) : null}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => prompt?.answer(null)}>Annuler</Button>
          <Button mode="contained" onPress={() => image && prompt?.answer(centredSquare(image.width, image.height))}>
            Valider
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center' },
  frame: { width: FRAME, height: FRAME, borderRadius: 4, overflow: 'hidden', borderWidth: 2, borderColor: '#F5A623' },
  image: { width: '100%', height: '100%' },
});
