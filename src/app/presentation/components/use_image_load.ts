import { useState } from 'react';

export type ImageLoadState = 'loading' | 'shown' | 'failed';

export interface ImageLoad {
  state: ImageLoadState;
  onLoad: () => void;
  onError: () => void;
}

/**
 * Where the image at `address` stands: loading, shown or failed. The outcome belongs to that
 * address: another address (another operator, another customer) starts loading afresh, and a late
 * event of the image before is ignored. No address counts as failed.
 */
export function useImageLoad(address: string | null): ImageLoad {
  const [outcome, setOutcome] = useState<{ address: string; state: 'shown' | 'failed' } | null>(null);
  const state: ImageLoadState = address === null ? 'failed' : outcome?.address === address ? outcome.state : 'loading';
  return {
    state,
    onLoad: () => {
      if (address !== null)
        setOutcome((now) => (now?.address === address && now.state === 'failed' ? now : { address, state: 'shown' }));
    },
    onError: () => {
      if (address !== null) setOutcome({ address, state: 'failed' });
    },
  };
}
