/*
 * Sets what a caller must hand over to open each decoder, subscription or package page.
 * `root_routes` joins this list into `RootStackParamList`, from which `AppNavigator` derives its
 * arguments, so a missing param fails to compile at the caller. The imports are types only, so
 * using these names loads no page component.
 */
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import type { LirnaApiParam } from '@/app/domains/utils/request_records';
import type { CustomDecoder } from '@/app/domains/utils/view_records';

/** Decoders, renewal without an account, upgrade, subscriptions and packages. */
export type DecoderRouteParams = {
  MakeOffLineSubscription: { decoder: DecoderParam };
  MakeUpgradeForm: { decoder: CustomDecoder };
  RetrieveOnlineDecoder: { country: CountryRemote };
  DecoderFoundListForm: { request: LirnaApiParam };
  DecoderListForm: undefined;
  DetailDecoderForm: { decoder: CustomDecoder };
  AddDecoderForm: { decoder: DecoderParam };
  EditDecoderForm: { decoder: CustomDecoder };
  /** Without a decoder: every stored subscription. */
  SubcriptionListForm: { decoder?: CustomDecoder } | undefined;
  SubcriptionOverview: { subscription: SubscriptionRemote };
  QueltoPackageListForm: undefined;
};
