import { SelectData } from '@/app/domains/utils/view_records';

import { PickerListBloc } from './picker_list';

/** What the online decoder search can look a subscriber up by. */
const SEARCH_KINDS: [value: string, label: string][] = [
  ['decoder_number', 'Numéro décodeur'],
  ['account_number', "Numéro d'abonné"],
  ['phone', 'Numéro de téléphone'],
  ['email', 'Adresse email'],
];

/** The kinds of online decoder search: a fixed list, held from the start. */
export class TypeSearchDecoderBloc extends PickerListBloc<SelectData[]> {
  constructor() {
    super('TypeSearchDecoderBloc', () => SEARCH_KINDS.map(([value, label]) => new SelectData(value, label, 0.0)));
  }
}
