/*
 * Turns an e-mail and password request into a stored session and one published outcome. The
 * request enters through the input and runs through the command handler, which calls the
 * authentication service and sorts the answer by its token. A granted answer writes the session,
 * starts the mirror sign-in and stores the customer before its verdict is given out; a refused one
 * yields the server's text.
 */
import type { Observable } from 'rxjs';

import { DatabaseService } from '@/app/domains/services/database_service';
import { InitApi } from '@/app/domains/services/init_api';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { JwtResponse } from '@/app/domains/utils/jwt_response';
import type { JwtRequest } from '@/app/domains/utils/request_records';
import { customerEnvelope } from '@/app/domains/utils/web_data';
import type { ApiResponse } from '@/core/utils/api_response';
import { UtilsMethods } from '@/core/utils/utils_methods';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { startDetached, verdictOf, writeSession } from './login_session';

/** The e-mail and password login of the login pages. */
export class LoginBloc extends BlocBase {
  private readonly apiService = new InitApi();
  private readonly store = new DatabaseService();
  private readonly streams = new BlocStreams();
  private readonly _outLogin = this.streams.plain<ApiResponse<ServiceMessage>>();

  // A granted token is the success, whatever the verdict's code.
  private readonly _handleLogin = commandHandler<JwtRequest, JwtResponse, ServiceMessage>(this._outLogin, {
    call: (request) => this.apiService.authenticate(request),
    succeeded: (answer) => !!answer.jwttoken,
    onSuccess: async (answer, request) => {
      // Comes first because it throws when the answer names no customer; then neither the mirror
      // sign-in nor the customer store is started.
      const customer = await writeSession(answer);
      const { username, password } = request;
      if (!username || !password) throw new Error('The login request lacks its e-mail or password');
      startDetached('The mirror sign-in', UtilsMethods.authentification(username, password));
      await this.store.saveWebData(customerEnvelope(customer, answer));
    },
    data: verdictOf,
    refusal: (answer) => {
      const content = answer.message?.content;
      // Null and undefined both end in the general failure text, while an empty string would be
      // shown as the refusal.
      if (content == null) throw new Error('The refusal carries no text');
      return content;
    },
    failure: 'Erreur : Impossible de se connecter',
  });

  /**
   * Must stay below the handler: fields are initialized in order, and above it the input would
   * receive undefined.
   */
  private readonly _inLogin = this.streams.input(this._handleLogin);

  get inLogin(): BlocInput<JwtRequest> {
    return this._inLogin;
  }

  get outMessageLogin(): Observable<ApiResponse<ServiceMessage>> {
    return this._outLogin.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
