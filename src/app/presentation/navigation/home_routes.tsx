/*
 * Pairs the home page and the renewal form with their params and components; `RouteTable` makes
 * the compiler refuse a missing page or one that expects other params.
 */
import type { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';
import { HomePage } from '@/app/presentation/pages/home_page/home_page';
import { MakeSubscriptionForm } from '@/app/presentation/pages/main/subcriptions/make_subscription_form';

import type { RouteTable } from './route_table';

/** The home page and the renewal form. */
export type HomeRouteParams = {
  HomePage: undefined;
  MakeSubscriptionForm: { decoder: CustomDecoder; preselectedPackage?: SelectData };
};

export const homeRoutes: RouteTable<HomeRouteParams> = {
  HomePage,
  MakeSubscriptionForm,
};
