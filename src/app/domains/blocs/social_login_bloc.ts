/*
 * Runs two commands for a customer who comes with a Google or Facebook identity: a check that only
 * reports whether an account exists, and a login that also writes the session and the customer.
 * Each command is a handler that takes a SocialParam from its input and publishes on its own
 * replaying output, so the answers never mix. The check picks its server call by the source; the
 * login sends every source through one call.
 */
import type { Observable } from 'rxjs';

import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { DatabaseService } from '@/app/domains/services/database_service';
import { InitApi } from '@/app/domains/services/init_api';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import type { JwtResponse } from '@/app/domains/utils/jwt_response';
import type { SocialParam } from '@/app/domains/utils/request_records';
import { customerEnvelope, type WebData } from '@/app/domains/utils/web_data';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { verdictOf, writeSession } from './login_session';

const CANNOT_CONNECT = 'Impossible de se connecter';

/** The login through a Google or Facebook account: the account check, then the login. */
export class SocialLoginBloc extends BlocBase {
  private readonly customerProxy = new CustomerProxy();
  private readonly apiService = new InitApi();
  private readonly store = new DatabaseService();
  private readonly streams = new BlocStreams();
  private readonly _outSocialLoginResponse = this.streams.replaying<ApiResponse<ServiceMessage>>();
  private readonly _outCheckSocialNetwork = this.streams.replaying<ApiResponse<ServiceMessage>>();

  /** The account check of each network, by the exact `source`. */
  private readonly checks = new Map<string, (param: SocialParam) => Promise<HttpResponse<WebData>>>([
    ['FACEBOOK', (param) => this.customerProxy.retrieveFromFacebook(param)],
    ['GOOGLE', (param) => this.customerProxy.retrieveFromGoogle(param)],
    ['TWITTER', (param) => this.customerProxy.retrieveFromTwitter(param)],
  ]);

  // The verdict goes to the screen whatever its code: 0 an account exists, 1 none yet, 2 refused.
  private readonly _handlCheckSocialNetwork = commandHandler<SocialParam, WebData, ServiceMessage>(
    this._outCheckSocialNetwork,
    {
      call: (param) => {
        const check = this.checks.get(param.source ?? '');
        // Keys match exactly: 'google' or 'GOOGLE ' finds no entry and ends as CANNOT_CONNECT,
        // without a request being sent.
        if (!check) throw new Error(`No account check for the source ${param.source}`);
        return check(param);
      },
      // Only the presence of a message counts, so codes 1 and 2 pass as results too; an envelope
      // without a message becomes the refusal.
      succeeded: (envelope) => envelope.message != null,
      refusal: CANNOT_CONNECT,
      failure: CANNOT_CONNECT,
    },
  );

  // A granted login must bring a token: without one the device could not call the server as this customer.
  private readonly _handlNewLoginInSocialNetwork = commandHandler<SocialParam, JwtResponse, ServiceMessage>(
    this._outSocialLoginResponse,
    {
      call: (param) => this.apiService.logFromSocial(param),
      // Both halves are required: code 0 with a null token is refused, and so is a token with code
      // 2. A missing message gives undefined, which is not 0.
      succeeded: (answer) => answer.message?.code === 0 && !!answer.jwttoken,
      onSuccess: async (answer) => {
        // The session is written first because this step returns the customer that the envelope
        // below needs.
        const customer = await writeSession(answer);
        await this.store.saveWebData(customerEnvelope(customer, answer));
      },
      data: verdictOf,
      refusal: CANNOT_CONNECT,
      failure: CANNOT_CONNECT,
    },
  );

  /**
   * Field initialisers run from top to bottom, so the handlers must stay above these two lines and
   * the streams above the handlers; moved higher, an input would be given undefined.
   */
  private readonly _inCheckSocialNetwork = this.streams.input(this._handlCheckSocialNetwork);
  private readonly _inSocialLogin = this.streams.input(this._handlNewLoginInSocialNetwork);

  get inCheckSocialNetwork(): BlocInput<SocialParam> {
    return this._inCheckSocialNetwork;
  }

  get outCheckSocialNetwork(): Observable<ApiResponse<ServiceMessage>> {
    return this._outCheckSocialNetwork.stream;
  }

  get inSocialLogin(): BlocInput<SocialParam> {
    return this._inSocialLogin;
  }

  get outSocialLoginResponse(): Observable<ApiResponse<ServiceMessage>> {
    return this._outSocialLoginResponse.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
