/*
 * Gives a picker the enabled packages as SelectData. PickerListBloc does the loading and
 * publishing; this class only supplies the query, the entity that goes with it and a sink onto the
 * inherited list.
 */
import { QueltoPackageDto } from '@/app/datas/source/local/entities/quelto_package';
import { QueltoPackageRepository } from '@/app/datas/source/local/repositories/quelto_package_repository';
import type { SelectData } from '@/app/domains/utils/view_records';

import { newRepository } from './local_sources';
import { type BlocSink, PickerListBloc, sinkOf } from './picker_list';

/** The enabled packages with their price, for the renewal forms. */
export class QueltoPackageSelectBloc extends PickerListBloc<SelectData[]> {
  constructor() {
    // The repository is built inside the function, so when the query runs and not when the bloc is
    // constructed.
    super('QueltoPackageSelectBloc', () => newRepository(QueltoPackageRepository).execute(), [QueltoPackageDto]);
  }

  get inSink(): BlocSink<SelectData[]> {
    return sinkOf(this._list);
  }
}
