// The history's status filter and what the list keeps of what the shared output publishes.
import type { SubcriptionBloc } from '@/app/domains/blocs/subcription_bloc';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { statusBlue, statusGreen, statusRed } from '@/app/presentation/theme/palette';
import { ApiResponse, Status } from '@/core/utils/api_response';

export const ALL = 'ALL';

export const STATUS_FILTERS = [
  { label: 'Toutes', value: ALL, color: 'rgba(0, 0, 0, 0.87)' },
  { label: 'Validées', value: 'SUCCESS', color: statusGreen },
  { label: 'En cours', value: 'PENDING', color: statusBlue },
  { label: 'Annulées', value: 'CANCEL', color: statusRed },
] as const;

/** Starts the load of the subscriptions of the screen's decoder (or of all) in that status (or every one). */
export function loadFiltered(bloc: SubcriptionBloc, pair: CustomDecoder | undefined, filter: string): Promise<void> {
  if (filter === ALL) return pair ? bloc.loadSubscriptionOfDecoder(pair.decoder) : bloc.loadData();
  return pair ? bloc.loadDataByDecoderAndStatus(pair.decoder, filter) : bloc.loadDataByStatus(filter);
}

/** What the screen's own load says when it finds nothing. */
function nothingText(pair: CustomDecoder | undefined, filter: string): string {
  if (filter !== ALL) return 'Aucune souscription trouvée';
  return pair ? 'Aucune souscription effectuée sur ce décodeur' : 'Aucune souscription effectuée';
}

/**
 * The output is shared by the whole app, so a load started elsewhere may publish another selection:
 * the list keeps only its decoder's subscriptions in its status.
 */
export function ownSelection(
  response: ApiResponse<SubscriptionRemote[]> | null | undefined,
  pair: CustomDecoder | undefined,
  filter: string,
): ApiResponse<SubscriptionRemote[]> | null | undefined {
  if (response?.status !== Status.COMPLETED) return response;
  const kept = response.data.filter(
    (subscription) =>
      (!pair || subscription.decoderId === pair.decoder.id) && (filter === ALL || subscription.status === filter),
  );
  if (kept.length === response.data.length) return response;
  return kept.length > 0 ? ApiResponse.completed(kept) : ApiResponse.empty(nothingText(pair, filter));
}
