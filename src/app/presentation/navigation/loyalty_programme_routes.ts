/*
 * Sets what a caller must hand over to open each loyalty, programme, reminder or preference page.
 * `root_routes` joins the list into `RootStackParamList`, which types the arguments of
 * `AppNavigator`.
 */
import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import type { CountryRemote } from '@/app/domains/entities/country_remote';
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import type { WinnerRemote } from '@/app/domains/entities/winner_remote';
import type { CustomWinner } from '@/app/domains/utils/view_records';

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
  /**
   * Both values count when `push` looks for a page already on top: the same chain with `dateMs`
   * 1000 and then 2000 gives different JSON, so a second page opens.
   */
  ProgramChainView: { chain: ChainRemote; dateMs: number };
  ProgramOverview: { program: ProgramRemote };
  ReminderListForm: undefined;
  PreferenceListForm: undefined;
  AddCategoryProgramProgram: undefined;
};
