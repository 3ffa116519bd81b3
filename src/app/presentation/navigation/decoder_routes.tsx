import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import type { LirnaApiParam } from '@/app/domains/utils/request_records';
import type { CustomDecoder } from '@/app/domains/utils/view_records';

import { placeholderPage } from './placeholder_page';
import type { RouteTable } from './route_table';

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

export const decoderRoutes: RouteTable<DecoderRouteParams> = {
  MakeOffLineSubscription: placeholderPage('Réabonnement'),
  MakeUpgradeForm: placeholderPage('Migration'),
  RetrieveOnlineDecoder: placeholderPage('Rechercher un décodeur'),
  DecoderFoundListForm: placeholderPage('Décodeurs trouvés'),
  DecoderListForm: placeholderPage('Mes décodeurs'),
  DetailDecoderForm: placeholderPage('Détails du décodeur'),
  AddDecoderForm: placeholderPage('Ajouter un décodeur'),
  EditDecoderForm: placeholderPage('Modifier le décodeur'),
  SubcriptionListForm: placeholderPage('Souscriptions'),
  SubcriptionOverview: placeholderPage('Détails de la souscription'),
  QueltoPackageListForm: placeholderPage('Bouquets'),
};
