/*
 * Chooses what the band shows from the state of the decoder list and passes user actions up to the
 * parent. Each record is turned into a card view as its page is rendered, while renewing hands
 * back the original record.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { Button } from '@/app/presentation/components/button';
import { PagedView } from '@/app/presentation/components/paged_view';
import { Spinner } from '@/app/presentation/components/spinner';

import { decoderCardView } from '../home_values';
import { DecoderCard } from './decoder_card';

export interface DecoderCarouselProps {
  /** Undefined until the decoders have been read; an empty list for any other outcome. */
  decoders: CustomDecoder[] | undefined;
  onRenew: (decoder: CustomDecoder) => void;
  onAddDecoder: () => void;
  /**
   * The index is a position in `decoders`.
   */
  onPageChanged: (index: number) => void;
}

/** The black band: a spinner, the decoder cards swiped sideways, or the way to add a decoder. */
export function DecoderCarousel({ decoders, onRenew, onAddDecoder, onPageChanged }: DecoderCarouselProps) {
  let content;
  // Undefined has to be ruled out first, since the next branch reads the length.
  if (decoders === undefined) content = <Spinner size={20} color="#FFFFFF" />;
  else if (decoders.length === 0)
    content = (
      <Button
        mode="contained"
        buttonColor="#FFFFFF"
        textColor="#0B0B0B"
        icon={({ color }) => <MaterialCommunityIcons name="plus" size={20} color={color} />}
        onPress={onAddDecoder}
      >
        Ajouter un décodeur
      </Button>
    );
  else
    content = (
      <PagedView
        pages={decoders}
        keyOf={(pair, at) => pair.decoder.id ?? String(at)}
        renderPage={(pair) => <DecoderCard card={decoderCardView(pair)} onRenew={() => onRenew(pair)} />}
        onPageChanged={onPageChanged}
        showDots={false}
      />
    );
  // The optional length is falsy both while loading and for an empty list, so the spinner and
  // button are centred; pages are not, as centring would stop them stretching across the band.
  return <View style={[styles.band, decoders?.length ? null : styles.centred]}>{content}</View>;
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#0B0B0B', minHeight: 236 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
