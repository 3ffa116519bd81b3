import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import type { WinnerRemote } from '@/app/domains/entities/winner_remote';
import type { CustomWinner } from '@/app/domains/utils/view_records';

import { placeholderPage } from './placeholder_page';
import type { RouteTable } from './route_table';

/** Loyalty points, prizes and claims, the programme guide, reminders and preferred categories. */
export type LoyaltyProgrammeRouteParams = {
  LoyaltyForm: undefined;
  TransformPointToCreditForm: { country: CountryRemote };
  TransformPointToMobileMoneyForm: { country: CountryRemote };
  /** Without a winner: a points request. */
  SelectQueltoPackageForm: { winner?: WinnerRemote } | undefined;
  SelectDecoderForm: { package: QueltoPackageRemote; winner?: WinnerRemote };
  WinnerListForm: undefined;
  MakeCreditReclamation: { winner: CustomWinner; country: CountryRemote };
  MakeMobileReclamation: { winner: CustomWinner; country: CountryRemote };
  ProgramListForm: undefined;
  ProgramChainView: { chain: ChainRemote; dateMs: number };
  ProgramOverview: { program: ProgramRemote };
  ReminderListForm: undefined;
  PreferenceListForm: undefined;
  AddCategoryProgramProgram: undefined;
};

export const loyaltyProgrammeRoutes: RouteTable<LoyaltyProgrammeRouteParams> = {
  LoyaltyForm: placeholderPage('Fidélité'),
  TransformPointToCreditForm: placeholderPage('Crédit de communication'),
  TransformPointToMobileMoneyForm: placeholderPage('Mobile money'),
  SelectQueltoPackageForm: placeholderPage('Choisir un bouquet'),
  SelectDecoderForm: placeholderPage('Choisir un décodeur'),
  WinnerListForm: placeholderPage('Mes gains'),
  MakeCreditReclamation: placeholderPage('Réclamer un crédit'),
  MakeMobileReclamation: placeholderPage('Réclamer un transfert'),
  ProgramListForm: placeholderPage('Programmes'),
  ProgramChainView: placeholderPage('Programmes de la chaîne'),
  ProgramOverview: placeholderPage('Programme'),
  ReminderListForm: placeholderPage('Rappels'),
  PreferenceListForm: placeholderPage('Mes Préférences'),
  AddCategoryProgramProgram: placeholderPage('Catégories de programmes'),
};
