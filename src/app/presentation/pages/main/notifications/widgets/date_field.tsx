import { type FieldCheck, useFieldCheck } from '@/app/presentation/components/elements/form';
import { PressableField } from '@/app/presentation/components/elements/pressable_field';

export interface DateFieldProps {
  label: string;
  value: string;
  onPress: () => void;
  check: FieldCheck;
}

/** A read-only day field named by its caption: a tap opens the date picker; its check runs with the form. */
export function DateField({ label, value, onPress, check }: DateFieldProps) {
  const error = useFieldCheck(check);
  return (
    <PressableField
      label={label}
      shown={value || 'jj/mm/aaaa'}
      isHint={!value}
      icon="calendar"
      onPress={onPress}
      error={error}
    />
  );
}
