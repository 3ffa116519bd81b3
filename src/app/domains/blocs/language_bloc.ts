/*
 * Feeds a picker with the stored languages, building a new repository each time the loader runs
 * and naming the language entity as the one the list depends on.
 */
import { LanguageDto } from '@/app/datas/source/local/entities/language';
import { LanguageRepository } from '@/app/datas/source/local/repositories/language_repository';
import type { SelectData } from '@/app/domains/utils/view_records';

import { newRepository } from './local_sources';
import { PickerListBloc } from './picker_list';

/** The languages of the registration and profile forms. */
export class LanguageBloc extends PickerListBloc<SelectData[]> {
  constructor() {
    super('LanguageBloc', () => newRepository(LanguageRepository).execute(), [LanguageDto]);
  }
}
