import type { Observable } from 'rxjs';

import type { PackForUpgrade } from '@/app/domains/utils/envelope_records';
import { errorText } from '@/core/utils/error_text';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newUtilsComponent } from './local_sources';

export const UPGRADE_PACKS_FAILURE = 'Impossible de charger les bouquets de mise à niveau, veuillez-réessayer';

/**
 * The packs the payment service offers for an upgrade; asked for when the bloc is made and on each
 * retry, never stored. A failed or refused request, or an answer without any pack, publishes no list
 * but a failure text, so the form can say so and offer to ask again.
 */
export class PackUpgradeSelectBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _list = this.streams.replaying<PackForUpgrade[]>();
  private readonly _failure = this.streams.replaying<string>();

  constructor() {
    super();
    this.load();
  }

  get out(): Observable<PackForUpgrade[]> {
    return this._list.stream;
  }

  /** The text of the last failed request. */
  get outFailure(): Observable<string> {
    return this._failure.stream;
  }

  /** Asks the payment service again. */
  load(): void {
    newUtilsComponent()
      .retrievePackForUpgrade()
      .then((packs) => {
        if (packs.length === 0) throw new Error('the answer offers no upgrade pack');
        this._list.publish(packs);
      })
      .catch((error: unknown) => {
        console.debug(`PackUpgradeSelectBloc failed: ${errorText(error)}`);
        this._failure.publish(UPGRADE_PACKS_FAILURE);
      });
  }

  dispose(): void {
    this.streams.dispose();
  }
}
