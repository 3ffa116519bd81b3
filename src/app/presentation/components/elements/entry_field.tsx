import { checkEntry, type KeyboardKind } from './field_checks';
import { useFieldCheck } from './form';
import { OutlinedInput } from './outlined_input';
import type { TextController } from './text_controller';

export interface EntryFieldProps {
  label: string;
  controller: TextController;
  keyboardType?: KeyboardKind;
  isRequired?: boolean;
  requiredMessage?: string;
  hint?: string;
  fillColor?: string;
  capitalization?: 'none' | 'words' | 'characters';
}

/** A captioned text input; required fields refuse a blank text, required e-mail fields a malformed address. */
export function EntryField({ keyboardType = 'text', isRequired = false, requiredMessage, ...input }: EntryFieldProps) {
  const error = useFieldCheck(() => checkEntry(input.controller.text, { isRequired, keyboardType, requiredMessage }));
  return <OutlinedInput {...input} keyboardType={keyboardType} error={error} />;
}
