/*
 * Publishes the enabled packages from the local database as one replaying list. The constructor
 * starts a first load without waiting and hands the same load to followMirror together with the
 * package entity, so every read goes through loadData and lands on the single output behind
 * queltoPackages. The output and the mirror following share one BlocStreams, which dispose
 * releases.
 */
import type { Observable } from 'rxjs';

import { QueltoPackageDto } from '@/app/datas/source/local/entities/quelto_package';
import { QueltoPackageRepository } from '@/app/datas/source/local/repositories/quelto_package_repository';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { ListQuery } from './query_loads';

/** The enabled packages. */
export class QueltoPackageBloc extends BlocBase {
  private readonly queltoPackageRepository = newRepository(QueltoPackageRepository);
  private readonly streams = new BlocStreams();
  private readonly _queltoPackages = new ListQuery<QueltoPackageRemote>(this.streams, 'QueltoPackageBloc.loadData');

  constructor() {
    super();
    // Not awaited: the load ends in guardedLoad, which catches a failing read, so no rejection can
    // leave the constructor.
    void this.loadData();
    followMirror(this.streams, [QueltoPackageDto], () => this.loadData());
  }

  get queltoPackages(): Observable<ApiResponse<QueltoPackageRemote[]>> {
    return this._queltoPackages.stream;
  }

  loadData(): Promise<void> {
    return this._queltoPackages.load(
      () => this.queltoPackageRepository.getEnableQueltoPackages(),
      'Aucun bouquet enregistré',
    );
  }

  dispose(): void {
    this.streams.dispose();
  }
}
