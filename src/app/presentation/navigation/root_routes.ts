import type { AccountRouteParams } from './account_routes';
import type { DecoderRouteParams } from './decoder_routes';
import type { HomeRouteParams } from './home_routes';
import type { LoyaltyProgrammeRouteParams } from './loyalty_programme_routes';
import type { SettingsRouteParams } from './settings_routes';
import type { StartUpRouteParams } from './start_up_routes';

/** Every page of the app and the params it is opened with. */
export type RootStackParamList = StartUpRouteParams &
  AccountRouteParams &
  HomeRouteParams &
  DecoderRouteParams &
  LoyaltyProgrammeRouteParams &
  SettingsRouteParams;

export type RouteName = keyof RootStackParamList;
