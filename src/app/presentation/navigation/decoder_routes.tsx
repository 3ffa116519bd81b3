/*
 * Ties each decoder, subscription and package page to its params and to the component that shows
 * it. The param list supplies the keys, and `RouteTable` turns each into a component type whose
 * `route.params` has the listed shape. A name present in one and absent from the other is
 * therefore a compile error.
 */
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import type { LirnaApiParam } from '@/app/domains/utils/request_records';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { AddDecoderForm } from '@/app/presentation/pages/main/decoders/add_decoder_form';
import { DecoderFoundListForm } from '@/app/presentation/pages/main/decoders/decoder_found_list_form';
import { DecoderListForm } from '@/app/presentation/pages/main/decoders/decoder_list_form';
import { DetailDecoderForm } from '@/app/presentation/pages/main/decoders/detail_decoder_form';
import { EditDecoderForm } from '@/app/presentation/pages/main/decoders/edit_decoder_form';
import { RetrieveOnlineDecoder } from '@/app/presentation/pages/main/decoders/retrieve_online_decoder';
import { QueltoPackageListForm } from '@/app/presentation/pages/main/quelto/quelto_package_list_form';
import { MakeOffLineSubscription } from '@/app/presentation/pages/main/subcriptions/make_off_line_subscription';
import { MakeUpgradeForm } from '@/app/presentation/pages/main/subcriptions/make_upgrade_form';
import { SubcriptionListForm } from '@/app/presentation/pages/main/subcriptions/subcription_list_form';
import { SubcriptionOverview } from '@/app/presentation/pages/main/subcriptions/subcription_overview';

import type { RouteTable } from './route_table';

/** Decoders, renewal without an account, upgrade, subscriptions and packages. */
export type DecoderRouteParams = {
  MakeOffLineSubscription: { decoder: DecoderParam };
  /**
   * A `CustomDecoder` keeps the decoder record in its own `decoder` field, so the record is
   * reached as `params.decoder.decoder`.
   */
  MakeUpgradeForm: { decoder: CustomDecoder };
  RetrieveOnlineDecoder: { country: CountryRemote };
  DecoderFoundListForm: { request: LirnaApiParam };
  /**
   * `undefined` marks a page that is opened by its name alone.
   */
  DecoderListForm: undefined;
  DetailDecoderForm: { decoder: CustomDecoder };
  AddDecoderForm: { decoder: DecoderParam };
  EditDecoderForm: { decoder: CustomDecoder };
  /** Without a decoder: every stored subscription. */
  SubcriptionListForm: { decoder?: CustomDecoder } | undefined;
  SubcriptionOverview: { subscription: SubscriptionRemote };
  QueltoPackageListForm: undefined;
};

/**
 * The shorthand entries make the route name and the imported component's name the same word.
 * Renaming a component here therefore means renaming its key in the param list too.
 */
export const decoderRoutes: RouteTable<DecoderRouteParams> = {
  MakeOffLineSubscription,
  MakeUpgradeForm,
  RetrieveOnlineDecoder,
  DecoderFoundListForm,
  DecoderListForm,
  DetailDecoderForm,
  AddDecoderForm,
  EditDecoderForm,
  SubcriptionListForm,
  SubcriptionOverview,
  QueltoPackageListForm,
};
