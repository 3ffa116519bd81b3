/*
 * Turns a search result plus a typed site into a decoder record and sends it to be stored on the
 * customer's account. A press on save passes through validation, decoderToAdd and the command, and
 * the result then goes to reportSaved, which decides whether the page counts as done. The shared
 * DecoderBloc comes from the provider, while the CrudDecoderBloc belongs to this page and is
 * disposed of with it.
 */
import { useEffect, useState } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudDecoderBloc } from '@/app/domains/blocs/crud_decoder_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import { useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { useCommand } from '@/app/presentation/components/use_command';
import { useStoredCustomer } from '@/app/presentation/components/use_stored_customer';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';

import { DecoderSiteForm, reportSaved } from './widgets/decoder_site_form';

/** The decoder to record: the found subscriber's, on the stored customer's account; null while a customer field is missing. */
export function decoderToAdd(
  found: DecoderParam,
  customer: CustomerRemote | null | undefined,
  site: string,
): DecoderRemote | null {
  // Empty strings count as missing too, and so does a customer that is still undefined because the
  // stored record has not been read yet. The checks also narrow the types for the fields below.
  if (!customer?.id || !customer.name || !customer.email || !customer.phone) return null;
  // Identity and address come from the found subscriber, but the e-mail and phone are those of the
  // account holder, who may be someone else.
  return new DecoderRemote({
    decoderNumber: found.decoderNumber,
    subscriberNumber: found.accountNumber,
    subscriberName: found.firstName,
    subscriberSurname: found.lastName,
    customerId: customer.id,
    customerName: customer.name,
    localization: found.address,
    site,
    emailAddress: customer.email,
    phoneNumber: customer.phone,
    status: true,
  });
}

/** "Ajout d'un décodeur": records a decoder the search found, with where it stands. */
export function AddDecoderForm({ route }: PageProps<DecoderRouteParams['AddDecoderForm']>) {
  const found = route.params.decoder;
  const decoderBloc = BlocProvider.of(DecoderBloc);
  const [crudBloc] = useState(() => new CrudDecoderBloc());
  useEffect(() => () => crudBloc.dispose(), [crudBloc]);
  const customer = useStoredCustomer();
  const command = useCommand('Opération en cours ...');
  const form = useFormKey();
  const site = useTextController();
  // Kept apart from command.busy, which covers just the time of the request; this flag outlasts it
  // and blocks a second record of the same decoder.
  const [added, setAdded] = useState(false);

  // The order matters: a decoder already added stops everything, then the form shows its errors,
  // and only then is the record built. A null record ends the call without a request. The site is
  // trimmed, so '  Salon ' is stored as 'Salon'.
  const addDecoder = async () => {
    if (added || !form.validate()) return;
    const decoder = decoderToAdd(found, customer, site.text.trim());
    if (!decoder) return;
    const result = await command.run(crudBloc.outMessageAddDecoder, () => crudBloc.inAddDecoder.add(decoder));
    // Recorded once: the save bar stays disabled after a success.
    if (
      result &&
      reportSaved(
        result,
        decoderBloc,
        () => AppNavigator.goHome(),
        () => void addDecoder(),
      )
    )
      setAdded(true);
  };

  // Blank name parts are dropped before joining, so a first name of null with the last name
  // 'Mbarga' gives 'Mbarga' without a leading space. The search result supplies no end date to the
  // card, hence the empty string.
  return (
    <DecoderSiteForm
      title="Ajout d'un décodeur"
      card={{
        ownerName: [found.firstName, found.lastName].filter(Boolean).join(' '),
        formula: found.formula ?? '',
        endDate: '',
        decoderNumber: found.decoderNumber ?? '',
        subscriberNumber: found.accountNumber ?? '',
      }}
      form={form}
      site={site}
      onSave={() => void addDecoder()}
      saveDisabled={added || command.busy}
    />
  );
}
