import { type AccountRouteParams, accountRoutes } from './account_routes';
import { type DecoderRouteParams, decoderRoutes } from './decoder_routes';
import { type HomeRouteParams, homeRoutes } from './home_routes';
import { type LoyaltyProgrammeRouteParams, loyaltyProgrammeRoutes } from './loyalty_programme_routes';
import type { RouteTable } from './route_table';
import { type SettingsRouteParams, settingsRoutes } from './settings_routes';
import { type StartUpRouteParams, startUpRoutes } from './start_up_routes';

/** Every page of the app and the params it is opened with. */
export type RootStackParamList = StartUpRouteParams &
  AccountRouteParams &
  HomeRouteParams &
  DecoderRouteParams &
  LoyaltyProgrammeRouteParams &
  SettingsRouteParams;

export type RouteName = keyof RootStackParamList;

export const rootRoutes: RouteTable<RootStackParamList> = {
  ...startUpRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...decoderRoutes,
  ...loyaltyProgrammeRoutes,
  ...settingsRoutes,
};
