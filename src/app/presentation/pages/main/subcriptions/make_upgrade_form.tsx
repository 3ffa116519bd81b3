/*
 * Describes a decoder upgrade as a variant of the shared subscription form and hands it to
 * SubscriptionForm for rendering. The variant gathers the texts, the decoder's card, the priced
 * options, the payment target and a function that opens the pack source. That function makes a
 * bloc and maps its packs to picker entries. The screen component builds the variant from the
 * decoder in its route parameters.
 */
import { useState } from 'react';

import { PackUpgradeSelectBloc } from '@/app/domains/blocs/pack_upgrade_select_bloc';
import type { PackForUpgrade } from '@/app/domains/utils/envelope_records';
import type { CustomDecoder } from '@/app/domains/utils/view_records';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { SubscriptionForm } from './subscription_form';
import {
  decoderCardOf,
  type PackEntry,
  type PackSource,
  packSource,
  type PaidOption,
  type SubscriptionFormVariant,
} from './subscription_form_variant';

export const UPGRADE_TITLE = 'Changement de formule';
export const UPGRADE_BANNER = 'Changer votre formule et gagner ensuite plusieurs lots à GOGO !!!';
export const UNPRICED_PACK = "Ce bouquet n'a pas de prix, veuillez en choisir un autre";

/**
 * An amount repeats the figure written in its label, so a price change has to touch both: VELOURS
 * reads 7000 FCFA and carries 7000.
 */
export const UPGRADE_OPTIONS: readonly PaidOption[] = [
  { field: 'optionVelour', label: 'VELOURS - 7000 FCFA', amount: 7000 },
  { field: 'optionSecondScreen', label: 'PVR - 5500 FCFA', amount: 5500 },
  { field: 'optionOrbisBasic', label: 'ORBIS BASIC - 5000 FCFA', amount: 5000 },
  { field: 'optionOrbisPlus', label: 'ORBIS PLUS - 14500 FCFA', amount: 14500 },
];

/** Two upgrade packs are the same pick when their labels are equal. */
export function upgradePack(pack: PackForUpgrade): PackEntry {
  // A pack without a label gets the empty key, so two unlabelled packs count as one pick.
  return { key: pack.label ?? '', label: pack.label ?? '', price: pack.price, identifier: pack.identifier };
}

/** The packs the payment service offers, asked for again on a retry after a failure. */
function upgradePacks(): PackSource {
  // A new bloc is made per call, and retry reloads that same bloc, the one whose failure output is
  // handed out here.
  const bloc = new PackUpgradeSelectBloc();
  return { ...packSource(bloc, upgradePack), failure: bloc.outFailure, retry: () => bloc.load() };
}

/** A recorded decoder moved to a package the payment service offers for an upgrade; a confirmed payment leads home. */
export function upgradeVariant(decoder: CustomDecoder): SubscriptionFormVariant {
  return {
    title: UPGRADE_TITLE,
    banner: UPGRADE_BANNER,
    card: decoderCardOf(decoder),
    packs: {
      label: 'Bouquets de mise à niveau',
      hint: 'Bouquets de mise à niveau *',
      source: upgradePacks,
      unpricedRefusal: UNPRICED_PACK,
    },
    options: UPGRADE_OPTIONS,
    target: { initiationNumber: decoder.decoder.decoderNumber, decoderId: decoder.decoder.id, decoderNumber: null },
    leave: () => AppNavigator.goHome(),
  };
}

export function MakeUpgradeForm({ route }: PageProps<DecoderRouteParams['MakeUpgradeForm']>) {
  // The initialiser runs on the first render only, so the variant keeps one identity across
  // renders; a later change of the route's decoder does not rebuild it.
  const [variant] = useState(() => upgradeVariant(route.params.decoder));
  return <SubscriptionForm variant={variant} />;
}
