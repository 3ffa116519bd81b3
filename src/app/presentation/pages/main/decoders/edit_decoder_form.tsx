/*
 * Changes the site text of one decoder received through the route. The typed text passes the
 * form's validation, goes into a copied entity and is sent to the bloc through `useCommand`, whose
 * result `reportSaved` turns into a dialog or a snackbar. Layout is left to `DecoderSiteForm`,
 * which gets the same form key and text controller that the save step reads.
 */
import { useEffect, useState } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CrudDecoderBloc } from '@/app/domains/blocs/crud_decoder_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { useFormKey } from '@/app/presentation/components/elements/form';
import { useTextController } from '@/app/presentation/components/elements/text_controller';
import { useCommand } from '@/app/presentation/components/use_command';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { DecoderRouteParams } from '@/app/presentation/navigation/decoder_routes';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { decoderCardOf } from '@/app/presentation/pages/main/subcriptions/subscription_form_variant';

import { DecoderSiteForm, reportSaved } from './widgets/decoder_site_form';

/** "Modification d'un décodeur": changes where a recorded decoder stands. */
export function EditDecoderForm({ route }: PageProps<DecoderRouteParams['EditDecoderForm']>) {
  const pair = route.params.decoder;
  const decoderBloc = BlocProvider.of(DecoderBloc);
  // The lazy initialiser keeps one bloc for the life of the page; a plain `new` here would build
  // another at each render. The effect below disposes it on unmount.
  const [crudBloc] = useState(() => new CrudDecoderBloc());
  useEffect(() => () => crudBloc.dispose(), [crudBloc]);
  const command = useCommand('Opération en cours ...');
  const form = useFormKey();
  const site = useTextController(pair.decoder.site ?? '');

  const editDecoder = async () => {
    if (!form.validate()) return;
    // A copy goes out: the pair the detail holds is left as it is; the detail reads the stored site back.
    const edited = DecoderRemote.fromJson({ ...pair.decoder.toJson(), site: site.text.trim() });
    // A falsy result is reported to nobody. The retry calls `editDecoder` again, so it validates
    // afresh and sends the text as it then stands.
    const result = await command.run(crudBloc.outMessageEditDecoder, () => crudBloc.inEditDecoder.add(edited));
    if (result)
      reportSaved(
        result,
        decoderBloc,
        () => AppNavigator.pop(),
        () => void editDecoder(),
      );
  };

  return (
    <DecoderSiteForm
      title="Modification d'un décodeur"
      card={decoderCardOf(pair)}
      form={form}
      site={site}
      onSave={() => void editDecoder()}
      saveDisabled={command.busy}
    />
  );
}
