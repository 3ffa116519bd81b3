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
  /** A further check of the trimmed text, run once the required check has passed. */
  check?: (trimmed: string) => string | null;
}

/** A captioned text input; required fields refuse a blank text, required e-mail fields a malformed address. */
export function EntryField({
  keyboardType = 'text',
  isRequired = false,
  requiredMessage,
  check,
  ...input
}: EntryFieldProps) {
  const error = useFieldCheck(
    () =>
      checkEntry(input.controller.text, { isRequired, keyboardType, requiredMessage }) ??
      check?.(input.controller.text.trim()) ??
      null,
  );
  return <OutlinedInput {...input} keyboardType={keyboardType} error={error} />;
}
