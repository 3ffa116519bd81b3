import type { ImageSource } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Spinner } from '@/app/presentation/components/spinner';

import { Picture } from './picture';

export interface RoundPhotoProps {
  /** A network address; absent or empty shows `fallback` without any request. */
  address: string | null | undefined;
  /** What is shown when there is no address or it cannot be loaded. */
  fallback: ImageSourcePropType;
  size: number;
  label?: string;
}

/** An oval photo from the network with a small spinner while it loads and an asset when it fails. */
export function RoundPhoto({ address, fallback, size, label }: RoundPhotoProps) {
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'loaded' | 'failed' }>({
    for: '',
    phase: 'loading',
  });
  const wanted = address ?? '';
  const phase = state.for === wanted ? state.phase : 'loading';
  const remote = wanted !== '' && phase !== 'failed';
  const source: ImageSource | ImageSourcePropType = remote ? { uri: wanted } : fallback;
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      <Picture
        source={source}
        style={styles.fill}
        contentFit="cover"
        accessibilityLabel={label}
        onLoad={() => remote && setState({ for: wanted, phase: 'loaded' })}
        onError={() => remote && setState({ for: wanted, phase: 'failed' })}
      />
      {remote && phase === 'loading' ? <Spinner size={14} color="#0B0B0B" style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E2E2E2' },
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
