import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';

import { SelectRow } from './select_row';

/** A decoder in a choice list: its owner and number, checked when it is the chosen one. */
export function DecoderSelectRow({ decoder, selectedId }: { decoder: DecoderRemote; selectedId: string | null }) {
  return (
    <SelectRow
      title={decoder.subscriberName ?? ''}
      subtitle={decoder.decoderNumber ?? ''}
      chosen={selectedId !== null && selectedId === decoder.id}
    />
  );
}
