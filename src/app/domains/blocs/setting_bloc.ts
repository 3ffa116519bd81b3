import type { Observable } from 'rxjs';

import { SettingDto } from '@/app/datas/source/local/entities/setting';
import type { SettingRemote } from '@/app/domains/entities/setting_remote';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newUtilsComponent } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad } from './query_loads';

/** The stored settings record (the privacy, help and web-site links), or null before it is stored. */
export class SettingBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _setting = this.streams.replaying<SettingRemote | null>();

  constructor() {
    super();
    void this.loadData();
    // An account made in the app gets its settings with its first synchronisation.
    followMirror(this.streams, [SettingDto], () => this.loadData());
  }

  get setting(): Observable<SettingRemote | null> {
    return this._setting.stream;
  }

  loadData(): Promise<void> {
    return guardedLoad('SettingBloc.loadData', async () =>
      this._setting.publish(await newUtilsComponent().loadSetting()),
    );
  }

  dispose(): void {
    this.streams.dispose();
  }
}
