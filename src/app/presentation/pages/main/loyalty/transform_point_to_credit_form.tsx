/*
 * Shows the shared conversion form in its "credit" kind, for the country given by the route, and
 * keeps no state itself.
 */
import type { LoyaltyProgrammeRouteParams } from '@/app/presentation/navigation/loyalty_programme_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { PointConversionForm } from './widgets/point_conversion_form';

export function TransformPointToCreditForm({
  route,
}: PageProps<LoyaltyProgrammeRouteParams['TransformPointToCreditForm']>) {
  return <PointConversionForm kind="credit" country={route.params.country} />;
}
