/*
 * Reads the mobile-money providers through a repository made anew at each load and maps each row
 * to a ModePayment, the form a picker shows. ProviderDto is handed to the base class beside that
 * loader.
 */
import { ProviderDto } from '@/app/datas/source/local/entities/provider';
import { ProviderRepository } from '@/app/datas/source/local/repositories/provider_repository';
import { ModePayment } from '@/app/domains/utils/view_records';

import { newRepository } from './local_sources';
import { PickerListBloc } from './picker_list';

/** The enabled mobile-money operators. */
export class OperatorProviderBloc extends PickerListBloc<ModePayment[]> {
  constructor() {
    super(
      'OperatorProviderBloc',
      async () =>
        (await newRepository(ProviderRepository).retrieveByMobileMoneyProvider()).map(ModePayment.fromProvider),
      [ProviderDto],
    );
  }
}
