/*
 * Publishes the stored programme categories as one list and keeps that list current. Construction
 * starts a first load and hands the same load to `followMirror` for `CategoryProgramDto`, so both
 * paths run through `loadData` and end on the stream of the one `ListQuery`. The query, the mirror
 * following and `dispose` share a single `BlocStreams`.
 */
import type { Observable } from 'rxjs';

import { CategoryProgramDto } from '@/app/datas/source/local/entities/category_program';
import { CategoryProgramRepository } from '@/app/datas/source/local/repositories/category_program_repository';
import type { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { ListQuery } from './query_loads';

/** The programme categories. */
export class CategoryProgramBloc extends BlocBase {
  private readonly categoryProgramRepository = newRepository(CategoryProgramRepository);
  private readonly streams = new BlocStreams();
  /**
   * Must stay below `streams`: field initialisers run from top to bottom, so placed higher this
   * one would be handed undefined.
   */
  private readonly _categoryPrograms = new ListQuery<CategoryProgramRemote>(
    this.streams,
    'CategoryProgramBloc.loadData',
  );

  constructor() {
    super();
    void this.loadData();
    followMirror(this.streams, [CategoryProgramDto], () => this.loadData());
  }

  get categoryPrograms(): Observable<ApiResponse<CategoryProgramRemote[]>> {
    return this._categoryPrograms.stream;
  }

  loadData(): Promise<void> {
    return this._categoryPrograms.load(
      () => this.categoryProgramRepository.getAllCategoryPrograms(),
      'Aucune catégorie de programme enregistrée',
    );
  }

  dispose(): void {
    this.streams.dispose();
  }
}
