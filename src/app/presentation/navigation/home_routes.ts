import type { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';

/** The home page and the renewal form. */
export type HomeRouteParams = {
  HomePage: undefined;
  MakeSubscriptionForm: { decoder: CustomDecoder; preselectedPackage?: SelectData };
};
