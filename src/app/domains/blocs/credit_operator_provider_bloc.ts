/*
 * Feeds a picker with the providers the repository returns for call credit, each turned into a
 * `ModePayment`, and names `ProviderDto` as the entity whose changes concern the list; loading and
 * publishing are left to `PickerListBloc`.
 */
import { ProviderDto } from '@/app/datas/source/local/entities/provider';
import { ProviderRepository } from '@/app/datas/source/local/repositories/provider_repository';
import { ModePayment } from '@/app/domains/utils/view_records';

import { newRepository } from './local_sources';
import { PickerListBloc } from './picker_list';

/** The enabled call-credit operators. */
export class CreditOperatorProviderBloc extends PickerListBloc<ModePayment[]> {
  constructor() {
    super(
      'CreditOperatorProviderBloc',
      async () =>
        (await newRepository(ProviderRepository).retrieveByCreditCallProvider()).map(ModePayment.fromProvider),
      [ProviderDto],
    );
  }
}
