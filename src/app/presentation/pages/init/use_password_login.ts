import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { JwtRequest } from '@/app/domains/utils/request_records';
import type { FormKey } from '@/app/presentation/components/elements/form';
import { type TextController, useTextController } from '@/app/presentation/components/elements/text_controller';
import { type Command, useCommand } from '@/app/presentation/components/use_command';
import type { ApiResponse } from '@/core/utils/api_response';

import { showRetrySnackBar } from './account_results';

export interface PasswordLogin {
  password: TextController;
  /** The page's one command: its busy state and progress dialog serve the page's other requests too. */
  command: Command;
  /** Checks the form, then sends the login with the trimmed password; a failed check is told in the snack bar. */
  authenticate(): Promise<void>;
}

/**
 * The login of the two login pages: the page owns its login bloc, `username` gives the e-mail to
 * send, and `follow` acts on the result (with a retry of this same login).
 */
export function usePasswordLogin(
  form: FormKey,
  username: () => string | null,
  follow: (result: ApiResponse<ServiceMessage>, retry: () => void) => unknown,
): PasswordLogin {
  const [loginBloc] = useState(() => new LoginBloc());
  useEffect(() => () => loginBloc.dispose(), [loginBloc]);
  const password = useTextController();
  const command = useCommand('Connexion en cours ...');

  const authenticate = async () => {
    const retry = () => void authenticate();
    if (!form.validate()) {
      showRetrySnackBar('Bien-vouloir renseigner tous les champs', retry);
      return;
    }
    Keyboard.dismiss();
    const request = new JwtRequest({ username: username(), password: password.text.trim(), typeUser: 'CUSTOMER' });
    const result = await command.run(loginBloc.outMessageLogin, () => loginBloc.inLogin.add(request));
    if (result) await follow(result, retry);
  };
  return { password, command, authenticate };
}
