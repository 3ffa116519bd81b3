import { useState } from 'react';

import { IconAction } from '@/app/presentation/components/icon_action';

import { checkPassword, checkPasswordLength } from './field_checks';
import { useFieldCheck } from './form';
import { OutlinedInput } from './outlined_input';
import type { TextController } from './text_controller';

export interface PasswordFieldProps {
  label: string;
  controller: TextController;
  requiredMessage: string;
  /** The twin field whose text this one must equal. */
  confirmController?: TextController;
  /** The shortest password taken, with the message of a shorter one. */
  minLength?: { length: number; message: string };
}

/** A password input, hidden until the eye button shows it. */
export function PasswordField({
  label,
  controller,
  requiredMessage,
  confirmController,
  minLength,
}: PasswordFieldProps) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  const error = useFieldCheck(
    () =>
      checkPassword(controller.text, requiredMessage, confirmController?.text) ??
      checkPasswordLength(controller.text, minLength),
  );
  return (
    <OutlinedInput
      label={label}
      controller={controller}
      error={error}
      secure={!passwordVisible}
      suffix={
        <IconAction
          icon={passwordVisible ? 'eye' : 'eye-off'}
          size={20}
          accessibilityLabel={passwordVisible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          onPress={() => setPasswordVisible((visible) => !visible)}
          style={{ margin: 0 }}
        />
      }
    />
  );
}
