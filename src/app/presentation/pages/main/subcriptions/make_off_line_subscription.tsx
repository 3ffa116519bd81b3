import { useState } from 'react';

import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { renewalPacks } from './make_subscription_form';
import { SubscriptionForm } from './subscription_form';
import {
  RENEWAL_BANNER,
  RENEWAL_OPTIONS,
  RENEWAL_TITLE,
  type SubscriptionFormVariant,
} from './subscription_form_variant';

/**
 * The renewal of a decoder the search found, by somebody without an account: the decoder goes by its
 * number; a confirmed payment leads back to the welcome screen, which shows its verdict.
 */
export function offLineVariant(found: DecoderParam): SubscriptionFormVariant {
  return {
    title: RENEWAL_TITLE,
    banner: RENEWAL_BANNER,
    card: {
      ownerName: found.firstName ?? '',
      formula: found.formula ?? '',
      endDate: '',
      decoderNumber: found.decoderNumber ?? '',
      subscriberNumber: found.accountNumber ?? '',
    },
    packs: renewalPacks(),
    options: RENEWAL_OPTIONS,
    target: { initiationNumber: found.decoderNumber, decoderId: '', decoderNumber: found.decoderNumber },
    leave: () => AppNavigator.resetTo('SubLogStartScreen'),
  };
}

export function MakeOffLineSubscription({ route }: PageProps<DecoderRouteParams['MakeOffLineSubscription']>) {
  const [variant] = useState(() => offLineVariant(route.params.decoder));
  return <SubscriptionForm variant={variant} />;
}
