import { useState } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { renewalPacks } from './make_subscription_form';
import { followPaymentCheck } from './payment_follow_up';
import { SubscriptionForm } from './subscription_form';
import {
  RENEWAL_BANNER,
  RENEWAL_OPTIONS,
  RENEWAL_TITLE,
  type SubscriptionFormVariant,
} from './subscription_form_variant';

/**
 * The renewal of a decoder the search found, by somebody without an account: the decoder goes by its
 * number; a confirmed payment leads back to the welcome screen, and this form follows its check itself.
 */
export function offLineVariant(found: DecoderParam, bloc: PaySubscriptionBloc): SubscriptionFormVariant {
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
    onCheckSent: (transactionId) => followPaymentCheck(bloc, transactionId),
  };
}

export function MakeOffLineSubscription({ route }: PageProps<DecoderRouteParams['MakeOffLineSubscription']>) {
  const bloc = BlocProvider.of(PaySubscriptionBloc);
  const [variant] = useState(() => offLineVariant(route.params.decoder, bloc));
  return <SubscriptionForm variant={variant} />;
}
