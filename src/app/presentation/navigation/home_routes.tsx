import type { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';
import { HomePagePlaceholder } from '@/app/presentation/pages/home_page/home_page_placeholder';

import { placeholderPage } from './placeholder_page';
import type { RouteTable } from './route_table';

/** The home page and the renewal form. */
export type HomeRouteParams = {
  HomePage: undefined;
  MakeSubscriptionForm: { decoder: CustomDecoder; preselectedPackage?: SelectData };
};

export const homeRoutes: RouteTable<HomeRouteParams> = {
  HomePage: HomePagePlaceholder,
  MakeSubscriptionForm: placeholderPage('Réabonnement'),
};
