import type { PackForUpgrade } from '@/app/domains/utils/envelope_records';

import { newUtilsComponent } from './local_sources';
import { PickerListBloc } from './picker_list';

/** The packs the payment service offers for an upgrade; asked for once, never stored. */
export class PackUpgradeSelectBloc extends PickerListBloc<PackForUpgrade[]> {
  constructor() {
    super('PackUpgradeSelectBloc', () => newUtilsComponent().retrievePackForUpgrade());
  }
}
