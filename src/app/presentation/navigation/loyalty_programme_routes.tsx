/*
 * Ties each loyalty, programme, reminder and preference page to its params and to the component
 * that shows it. The param list comes first and decides the keys; the table below must then supply
 * one component for each, typed by `RouteTable` to receive exactly those params through
 * `route.params`. Changing a param here makes the compiler check the page that receives it.
 */
import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import type { WinnerRemote } from '@/app/domains/entities/winner_remote';
import type { CustomWinner } from '@/app/domains/utils/view_records';
import { LoyaltyForm } from '@/app/presentation/pages/main/loyalty/loyalty_form';
import { MakeCreditReclamation } from '@/app/presentation/pages/main/loyalty/make_credit_reclamation';
import { MakeMobileReclamation } from '@/app/presentation/pages/main/loyalty/make_mobile_reclamation';
import { SelectDecoderForm } from '@/app/presentation/pages/main/loyalty/select_decoder_form';
import { SelectQueltoPackageForm } from '@/app/presentation/pages/main/loyalty/select_quelto_package_form';
import { TransformPointToCreditForm } from '@/app/presentation/pages/main/loyalty/transform_point_to_credit_form';
import { TransformPointToMobileMoneyForm } from '@/app/presentation/pages/main/loyalty/transform_point_to_mobile_money_form';
import { WinnerListForm } from '@/app/presentation/pages/main/loyalty/winner_list_form';
import { AddCategoryProgramProgram } from '@/app/presentation/pages/main/preference/add_category_program_program';
import { PreferenceListForm } from '@/app/presentation/pages/main/preference/preference_list_form';
import { ProgramChainView } from '@/app/presentation/pages/main/programs/program_chain_view';
import { ProgramListForm } from '@/app/presentation/pages/main/programs/program_list_form';
import { ProgramOverview } from '@/app/presentation/pages/main/programs/program_overview';
import { ReminderListForm } from '@/app/presentation/pages/main/reminders/reminder_list_form';

import type { RouteTable } from './route_table';

/** Loyalty points, prizes and claims, the programme guide, reminders and preferred categories. */
export type LoyaltyProgrammeRouteParams = {
  LoyaltyForm: undefined;
  /**
   * The country is required, so the page that opens this one must already have it.
   */
  TransformPointToCreditForm: { country: CountryRemote };
  TransformPointToMobileMoneyForm: { country: CountryRemote };
  /** Without a winner: a points request. */
  SelectQueltoPackageForm: { winner?: WinnerRemote } | undefined;
  /**
   * The package is required while the winner may be left out, so the page has to handle both
   * cases, as with the optional winner above.
   */
  SelectDecoderForm: { package: QueltoPackageRemote; winner?: WinnerRemote };
  WinnerListForm: undefined;
  MakeCreditReclamation: { winner: CustomWinner; country: CountryRemote };
  MakeMobileReclamation: { winner: CustomWinner; country: CountryRemote };
  ProgramListForm: undefined;
  /**
   * The day travels as a number rather than a `Date`, which keeps this value serialisable, as
   * React Navigation asks of params.
   */
  ProgramChainView: { chain: ChainRemote; dateMs: number };
  ProgramOverview: { program: ProgramRemote };
  ReminderListForm: undefined;
  PreferenceListForm: undefined;
  AddCategoryProgramProgram: undefined;
};

/**
 * Each entry is shorthand, so a component's name is also its route name. A new page needs its key
 * in the param list and its entry here together, or the table does not compile.
 */
export const loyaltyProgrammeRoutes: RouteTable<LoyaltyProgrammeRouteParams> = {
  LoyaltyForm,
  TransformPointToCreditForm,
  TransformPointToMobileMoneyForm,
  SelectQueltoPackageForm,
  SelectDecoderForm,
  WinnerListForm,
  MakeCreditReclamation,
  MakeMobileReclamation,
  ProgramListForm,
  ProgramChainView,
  ProgramOverview,
  ReminderListForm,
  PreferenceListForm,
  AddCategoryProgramProgram,
};
