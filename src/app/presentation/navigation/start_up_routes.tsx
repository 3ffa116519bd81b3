import { StarterPage } from '@/app/presentation/pages/init/starter_page';
import { SubLogStartScreen } from '@/app/presentation/pages/init/sub_log_start_screen';

import type { RouteTable } from './route_table';

/** The first screens of the app (the splash and the starter screen are views of `StarterPage`). */
export type StartUpRouteParams = {
  StarterPage: undefined;
  SubLogStartScreen: undefined;
};

export const startUpRoutes: RouteTable<StartUpRouteParams> = {
  StarterPage,
  SubLogStartScreen,
};
