import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { CropArea, ImageSize } from './crop_frame';
import { PromptChannel } from './prompt_channel';

/** A picked image and its size, which the crop host frames. */
export interface CropRequest extends ImageSize {
  uri: string;
}

/** The crop step: the host answers with the part to keep (in the image's pixels) or null. */
export const cropStep = new PromptChannel<CropRequest, CropArea | null>(null);

export interface PickOptions {
  /** The gallery (the default) or the camera; in a browser both open the file chooser. */
  source?: 'library' | 'camera';
  /** The picker's image quality, 0 to 1. */
  quality?: number;
}

/**
 * Lets the user pick a photo (the browser's file chooser on the web) and frame its crop; gives the
 * cropped JPEG's address, or null when either step was cancelled.
 */
export async function pickCroppedImage({ source = 'library', quality = 1 }: PickOptions = {}): Promise<string | null> {
  const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
  const picked = await launch({ mediaTypes: ['images'], quality });
  const image = picked.canceled ? undefined : picked.assets[0];
  if (!image) return null;
  const area = await cropStep.ask({ uri: image.uri, width: image.width, height: image.height });
  if (!area) return null;
  const rendered = await ImageManipulator.manipulate(image.uri).crop(area).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
