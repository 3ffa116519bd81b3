/*
 * Flattens a decoder and its subscription into the strings the summary card prints.
 */
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { latestEndText, packageNameOf } from '@/app/presentation/utils/decoder_view_values';

import type { DecoderSummary } from './decoder_summary_card';

/** The card's values for a recorded decoder and its latest subscription. */
export function storedDecoderSummary(pair: CustomDecoder): DecoderSummary {
  // A missing name or number becomes an empty string, since the summary accepts neither null nor
  // undefined.
  return {
    owner: pair.decoder.subscriberName ?? '',
    packageName: packageNameOf(pair),
    endDate: latestEndText(pair),
    decoderNumber: pair.decoder.decoderNumber ?? '',
    subscriberNumber: pair.decoder.subscriberNumber ?? '',
  };
}
