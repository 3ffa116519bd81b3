/*
 * Opens the shared prize claim form in its "credit" kind, handing over the route's winner and
 * country unchanged.
 */
import type { LoyaltyProgrammeRouteParams } from '@/app/presentation/navigation/loyalty_programme_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { PrizeClaimForm } from './widgets/prize_claim_form';

export function MakeCreditReclamation({ route }: PageProps<LoyaltyProgrammeRouteParams['MakeCreditReclamation']>) {
  return <PrizeClaimForm kind="credit" winner={route.params.winner} country={route.params.country} />;
}
