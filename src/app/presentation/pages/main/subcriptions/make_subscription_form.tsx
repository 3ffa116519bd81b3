/*
 * Describes the renewal of a recorded decoder as a variant and hands it to SubscriptionForm, which
 * does the rest. The pack list is built by a function of its own because the renewal without an
 * account offers the same one.
 */
import { useState } from 'react';

import { QueltoPackageSelectBloc } from '@/app/domains/blocs/quelto_package_select_bloc';
import type { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { HomeRouteParams } from '@/app/presentation/navigation/home_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { SubscriptionForm } from './subscription_form';
import {
  decoderCardOf,
  packSource,
  RENEWAL_BANNER,
  RENEWAL_OPTIONS,
  RENEWAL_TITLE,
  selectDataPack,
  type SubscriptionFormVariant,
} from './subscription_form_variant';

/** The stored packages on sale, as both renewal forms offer them. */
export function renewalPacks(preselectedPackage?: SelectData): SubscriptionFormVariant['packs'] {
  return {
    label: 'Bouquet',
    hint: 'Bouquet *',
    // A function, so the bloc is created when the source is asked for and not while the variant is
    // being built.
    source: () => packSource(new QueltoPackageSelectBloc(), selectDataPack),
    preselected: preselectedPackage ? selectDataPack(preselectedPackage) : null,
  };
}

/** The renewal of a recorded decoder by the logged-in subscriber; a confirmed payment leads home. */
export function renewalVariant(decoder: CustomDecoder, preselectedPackage?: SelectData): SubscriptionFormVariant {
  // The initiation goes by the decoder's number, but the target then names the decoder by its
  // recorded id and leaves decoderNumber null. The renewal without an account does the opposite:
  // an empty id and the number.
  return {
    title: RENEWAL_TITLE,
    banner: RENEWAL_BANNER,
    card: decoderCardOf(decoder),
    packs: renewalPacks(preselectedPackage),
    options: RENEWAL_OPTIONS,
    target: { initiationNumber: decoder.decoder.decoderNumber, decoderId: decoder.decoder.id, decoderNumber: null },
    leave: () => AppNavigator.goHome(),
  };
}

export function MakeSubscriptionForm({ route }: PageProps<HomeRouteParams['MakeSubscriptionForm']>) {
  // The initialiser runs once, at mount, so the form keeps the same variant object across renders.
  // Route parameters that change later are not followed.
  const [variant] = useState(() => renewalVariant(route.params.decoder, route.params.preselectedPackage));
  return <SubscriptionForm variant={variant} />;
}
