/*
 * Each command on a customer's account follows one path: a value added to an input reaches a
 * handler, which calls the customer proxy and publishes a response on that command's own output.
 * The two account creations share accountCreation, while the photo upload is written by hand
 * because it runs in two stages and publishes only when the second ends. Granted answers that
 * change the account are written to the local database, but the forgotten-password steps store
 * nothing here. Saving a token, identifying, converting points and uploading a photo also need a
 * stored customer, and take the id from it rather than from the caller.
 */
import type { Observable } from 'rxjs';

import { StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import {
  HeaderParameter,
  type PasswordData,
  type PointParam,
  type SocialParam,
} from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import type { UploadParm } from '@/app/domains/utils/view_records';
import type { WebData } from '@/app/domains/utils/web_data';
import { baseName, type CloudStorage, type StorageReference } from '@/core/platform/cloud_storage';
import { platformServices } from '@/core/platform/platform_services';
import { ApiResponse } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';
import { UtilsMethods } from '@/core/utils/utils_methods';

import { BlocBase } from './bloc_provider';
import { type BlocInput, type BlocOutput, BlocStreams } from './bloc_streams';
import { commandHandler, isGranted, MISSING_INTERNET_MESSAGE } from './command_handler';
import { startDetached, startPreferenceWrite } from './login_session';
import { pointsSpend } from './spend_checks';

const SERVER_UNAVAILABLE = 'Serveur indisponible, veuillez-réessayer';
/**
 * Covers a refused profile edit as well as any account creation refusal whose code has no text of
 * its own.
 */
const ACCOUNT_NOT_SAVED = "Impossible d'enregistrer votre compte, veuillez-réessayer";
/**
 * Used twice by the points conversion: for a refusal that comes without a message, and for a
 * failed call.
 */
const OPERATION_FAILED = "Impossible d'effectuer cette opération, veuillez-réessayer";
const IMAGE_NOT_STARTED = "Impossible d'enregistrer l'image sur le serveur, veuillez-réessayer";
/**
 * Shared by both stages of the upload: the file transfer in _handleUploadImage, and the exceptions
 * caught in recordPhoto.
 */
const IMAGE_FAILED = "Impossible d'enregistrer l'image, veuillez-réessayer";
const IMAGE_REFUSED = "Impossible d'enregistrer cette image de profil sur le serveur, veuillez-réessayer";

/** The logged-in customer of the mirror; the commands that act for it fail without one. */
async function storedCustomer(): Promise<CustomerRemote & { id: string }> {
  const customer = await new UtilsComponent().loadCustomer();
  // One test rejects a null customer, a missing id and an empty id, which is what makes the cast
  // on the next line true. Callers can therefore use id without checking it again.
  if (!customer?.id) throw new Error('No customer is stored');
  return customer as CustomerRemote & { id: string };
}

/** The one-value body of the commands sent before or outside a login. */
function orphanHeader(entityId: string | null, value: string | null): HeaderParameter {
  // Only entityId and value vary. The identification passes the stored customer's id with the
  // typed code, while the forgotten-password request passes the e-mail itself as entityId.
  return new HeaderParameter({ entityId, firstResult: 0, numberElement: 0, value, typeUser: 'ORPHAN_USER' });
}

/** The server's content, when a refusal must show it; a refusal without one counts as a failure. */
function contentOf(verdict: ServiceMessage): string {
  // The loose comparison catches both null and undefined; an empty string is returned as it is.
  if (verdict.content == null) throw new Error(`The refusal ${verdict.code} carries no text`);
  return verdict.content;
}

/** Code 2 shows the server's text; 3 (the phone) and 4 (the e-mail) prefix it with the field's code and "#". */
function creationRefusal(envelope: WebData): string {
  // Worked cases: code 3 with content "Numéro pris" gives "3#Numéro pris", and code 4 without
  // content gives "4#null". Code 2 without content throws through contentOf, and code 5, like an
  // answer without any message, gives the general text. Whoever displays the result must split off
  // the part before "#" to find the field, so the codes and the separator have to stay in step
  // with that reader.
  const verdict = envelope.message;
  if (!verdict) return ACCOUNT_NOT_SAVED;
  if (verdict.code === 2) return contentOf(verdict);
  if (verdict.code === 3 || verdict.code === 4) return `${verdict.code}#${verdict.content ?? 'null'}`;
  return ACCOUNT_NOT_SAVED;
}

/** The new account: the first customer of the answer. */
function createdCustomer(envelope: WebData): CustomerRemote & { id: string } {
  // Only the first entry counts. An empty list yields undefined here, which the next line turns
  // into an error together with an entry that has no id.
  const customer = envelope.customerDtos[0];
  if (!customer?.id) throw new Error('The answer names no created customer');
  return customer as CustomerRemote & { id: string };
}

/** The commands on the subscriber's account; each screen that sends one makes its own bloc. */
export class CrudCustomerBloc extends BlocBase {
  private readonly store = new DatabaseService();
  private readonly customerProxy = new CustomerProxy();
  /**
   * Every output and input below is made from this one object, which is why dispose needs a single
   * call. Field initializers run in the order they are written, so the outputs must come before
   * the handlers that capture them, and the handlers before the inputs that wrap them. Moving a
   * field above one it reads would hand over undefined.
   */
  private readonly streams = new BlocStreams();

  /**
   * One output per command, so a listener knows which command a response belongs to. The two
   * creations carry the customer that was created; the other outputs carry the server's message.
   */
  private readonly _outMessageAdd = this.streams.plain<ApiResponse<CustomerRemote>>();
  private readonly _outMessageEdit = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageChangePassword = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageUploadImage = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageSaveToken = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageIdentify = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageAddSocialAccount = this.streams.plain<ApiResponse<CustomerRemote>>();
  private readonly _outMessageTransformPoint = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageForgetPassword = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageCheckCodeForgetPassword = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _outMessageBuildNewPassword = this.streams.plain<ApiResponse<ServiceMessage>>();

  /**
   * The two account creations. The new customer's row is stored before the result is published, so
   * that the next page finds it; the mirror account is not waited for.
   */
  private accountCreation<R>(
    output: BlocOutput<ApiResponse<CustomerRemote>>,
    call: (request: R) => Promise<HttpResponse<WebData>>,
    mirror: ((request: R) => void) | null,
    failure: string | ((error: unknown) => string),
  ) {
    // The request type R is a full customer for the ordinary creation and a SocialParam for the
    // social one. Success handling, published data and refusal texts are the same for both, so a
    // change here affects both commands.
    return commandHandler<R, WebData, CustomerRemote>(output, {
      call,
      onSuccess: async (envelope, request) => {
        // The row must be in the database before the preference names it: CustomerBloc reloads
        // when ID_USER changes and looks the customer up by that id. In the reverse order it could
        // find no row and publish null as the stored customer.
        await this.store.saveWebData(envelope);
        // An answer without a customer id throws here, before the preference is touched and before
        // the mirror account is requested.
        startPreferenceWrite(StorageKeys.ID_USER, createdCustomer(envelope).id);
        // Skipped when mirror is null, as in the social creation. It gets the original request
        // rather than the answer, because the password is read from what the user submitted.
        mirror?.(request);
      },
      data: createdCustomer,
      refusal: creationRefusal,
      failure,
    });
  }

  private readonly _handleAddCustomer = this.accountCreation<CustomerRemote>(
    this._outMessageAdd,
    (customer) => this.customerProxy.add(customer),
    ({ email, password }) => {
      // Both values are needed to create the mirror account, so a null, undefined or empty one
      // throws before createFirebaseAccount is called.
      if (!email || !password) throw new Error('The new account lacks its e-mail or password');
      // The promise goes to startDetached with a label and is not returned, so the creation's
      // result does not depend on how long the mirror account takes.
      startDetached('The mirror account creation', UtilsMethods.createFirebaseAccount(email, password));
    },
    SERVER_UNAVAILABLE,
  );

  private readonly _handleEditCustomer = commandHandler<CustomerRemote, WebData, ServiceMessage>(this._outMessageEdit, {
    call: (customer) => this.customerProxy.update(customer),
    // The store promise is handed to startDetached under its label instead of being returned
    // directly, unlike in the token and identification commands below. A screen that reads the
    // database right after the result should not count on the edited row being there already.
    onSuccess: (envelope) => startDetached('Storing the edited profile', this.store.saveWebData(envelope)),
    refusal: ACCOUNT_NOT_SAVED,
    failure: SERVER_UNAVAILABLE,
  });

  private readonly _handleChangePassword = commandHandler<PasswordData, WebData, ServiceMessage>(
    this._outMessageChangePassword,
    {
      call: (passwordData) => this.customerProxy.updatePassword(passwordData),
      // Same arrangement as for the profile edit: the write is started here and the published
      // result is not tied to its end.
      onSuccess: (envelope) => startDetached('Storing the password change', this.store.saveWebData(envelope)),
      refusal: 'Impossible de modifier le mot de passe, veuillez-réessayer',
      failure: SERVER_UNAVAILABLE,
    },
  );

  private readonly _handleSaveToken = commandHandler<HeaderParameter, WebData, ServiceMessage>(
    this._outMessageSaveToken,
    {
      // Replaces whatever entityId the caller put in the header with the stored customer's id,
      // changing the caller's own object. Without a stored customer the rejection comes from here,
      // so the token is not sent under another id.
      prepare: async (header) => {
        header.entityId = (await storedCustomer()).id;
      },
      call: (header) => this.customerProxy.saveToken(header),
      onSuccess: (envelope) => this.store.saveWebData(envelope),
      refusal: "Impossible d'enregistrer le token, veuillez-réessayer",
      failure: SERVER_UNAVAILABLE,
    },
  );

  private readonly _handleIdentifyCustomer = commandHandler<string, WebData, ServiceMessage>(this._outMessageIdentify, {
    // The input is only the code; the customer's id is read when the command runs, not when the
    // bloc is made. A missing customer rejects inside call, before the proxy is reached.
    call: async (code) => this.customerProxy.identifyCustomer(orphanHeader((await storedCustomer()).id, code)),
    onSuccess: (envelope) => this.store.saveWebData(envelope),
    refusal: "Impossible d'identifier un agent commercial, veuillez-réessayer",
    failure: SERVER_UNAVAILABLE,
  });

  /**
   * Passes null for mirror, so only the database row and the ID_USER preference follow a social
   * creation.
   */
  private readonly _handleAddSocialAccount = this.accountCreation<SocialParam>(
    this._outMessageAddSocialAccount,
    (param) => this.customerProxy.createFromSocialNetwork(param),
    null,
    (error) => {
      // The function form of failure gives access to the error, which is printed before the same
      // text as in the ordinary creation is returned.
      console.debug(String(error));
      return SERVER_UNAVAILABLE;
    },
  );

  private readonly _handleTransformPoint = commandHandler<PointParam, WebData, ServiceMessage>(
    this._outMessageTransformPoint,
    {
      // As with the token, the caller's param is modified: its customerId is overwritten, so
      // points are converted for the stored customer whatever the screen supplied.
      prepare: async (param) => {
        param.customerId = (await storedCustomer()).id;
      },
      call: (param) => this.customerProxy.transformPoint(param),
      // Saving goes under store rather than onSuccess, next to the pointsSpend rule.
      // CrudReclaimBloc builds its claim in the same way, so keep the two commands alike.
      store: (envelope) => this.store.saveWebData(envelope),
      spend: pointsSpend,
      // A message's content is shown whatever its code is, unlike in creationRefusal. A message
      // without content throws in contentOf, and only an answer with no message at all falls back
      // to the constant.
      refusal: (envelope) => (envelope.message ? contentOf(envelope.message) : OPERATION_FAILED),
      failure: OPERATION_FAILED,
    },
  );

  private readonly _handleForgetPasswordAction = commandHandler<string, WebData, ServiceMessage>(
    this._outMessageForgetPassword,
    {
      // The e-mail fills entityId because nobody is logged in at this point, so there is no
      // customer id to send.
      call: (email) => this.customerProxy.forgetPassword(orphanHeader(email, '')),
      refusal: 'Impossible de vérifer cet email, veuillez-réessayer',
      failure: SERVER_UNAVAILABLE,
    },
  );

  private readonly _handleCheckCodeForgetPasswordAction = commandHandler<HeaderParameter, WebData, ServiceMessage>(
    this._outMessageCheckCodeForgetPassword,
    {
      // The caller builds the whole header for this step and the next one; nothing is filled in
      // from the stored customer, and the granted answer is not saved.
      call: (parameter) => this.customerProxy.checkCodeForget(parameter),
      refusal: 'Impossible de vérifier le code reçu, veuillez-réessayer',
      failure: SERVER_UNAVAILABLE,
    },
  );

  private readonly _handleBuildNewForgetPasswordAction = commandHandler<HeaderParameter, WebData, ServiceMessage>(
    this._outMessageBuildNewPassword,
    {
      call: (parameter) => this.customerProxy.buildNewPassword(parameter),
      refusal: "Impossible d'enregistrer votre nouveau mot de passe, veuillez-réessayer",
      failure: SERVER_UNAVAILABLE,
    },
  );

  /**
   * Starts the upload and returns; its result is published when the upload ends. A failure before
   * the upload, during it, and a refusal of the new address each have their own text.
   */
  private readonly _handleUploadImage = async (param: UploadParm): Promise<void> => {
    // An arrow function held in a field keeps its this when passed bare to streams.input further
    // down; an ordinary method would lose it there.
    const output = this._outMessageUploadImage;
    try {
      // Checked before the customer is loaded, so being offline gives its own response instead of
      // one of the image error texts.
      if (!(await UtilsMethods.hasNetwork())) {
        output.publish(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
        return;
      }
      const customer = await storedCustomer();
      const { storage } = platformServices();
      // The customer's id is a segment of the path, which keeps each customer's photos apart.
      // Photos of one customer with the same base name share one reference.
      const reference = storage.ref('uploads', 'customers', customer.id, baseName(param.path));
      const metadata = { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': param.path } };
      // The promise is deliberately neither awaited nor returned, so the handler ends while the
      // file is still being sent. Its rejection therefore cannot reach the surrounding catch and
      // needs the second callback. That callback handles the transfer alone: errors in recordPhoto
      // are caught within recordPhoto, so one upload does not publish two errors.
      storage.putFile(reference, param.path, metadata).then(
        (uploaded) => this.recordPhoto(storage, uploaded, customer),
        (error) => {
          console.debug(`The photo upload failed: ${errorText(error)}`);
          output.publish(ApiResponse.error(IMAGE_FAILED));
        },
      );
    } catch {
      // Reached when the network check, the customer lookup or the preparation of the upload
      // throws, which means that no transfer is under way.
      output.publish(ApiResponse.error(IMAGE_NOT_STARTED));
    }
  };

  /** The uploaded photo's address into the customer record, at the server and then in the mirror. */
  private async recordPhoto(
    storage: CloudStorage,
    uploaded: StorageReference,
    customer: CustomerRemote,
  ): Promise<void> {
    const output = this._outMessageUploadImage;
    try {
      // The address exists only once the file is uploaded, so it is fetched here. It is set on the
      // customer object loaded before the transfer, and that whole object is then sent as the
      // update, not just the photo field.
      customer.profilImage = await storage.getDownloadURL(uploaded);
      const response = await this.customerProxy.update(customer);
      if (!isGranted(response)) {
        // Returning at this point leaves the database untouched, so the stored row keeps its
        // previous photo when the server refuses the new one.
        output.publish(ApiResponse.error(IMAGE_REFUSED));
        return;
      }
      // Awaited before the result is published, so a screen that reacts to the completed response
      // can read the new address from the database.
      await this.store.saveWebData(response.data);
      output.publish(ApiResponse.completed(response.data.message!));
    } catch {
      // Covers the address lookup, the update call and the local save alike; the error itself is
      // not printed.
      output.publish(ApiResponse.error(IMAGE_FAILED));
    }
  }

  /**
   * These wrappers come last because each one takes an already initialized handler. A new command
   * needs an output, a handler and an input, declared in that order.
   */
  private readonly _inAddCustomer = this.streams.input(this._handleAddCustomer);
  private readonly _inEditCustomer = this.streams.input(this._handleEditCustomer);
  private readonly _inChangePassword = this.streams.input(this._handleChangePassword);
  private readonly _inUploadImageProfil = this.streams.input(this._handleUploadImage);
  private readonly _inSaveToken = this.streams.input(this._handleSaveToken);
  private readonly _inIdentifyCustomer = this.streams.input(this._handleIdentifyCustomer);
  private readonly _inAddSocialAccount = this.streams.input(this._handleAddSocialAccount);
  private readonly _inTransformPoint = this.streams.input(this._handleTransformPoint);
  private readonly _inForgetPassword = this.streams.input(this._handleForgetPasswordAction);
  private readonly _inCheckCodeForgetPassword = this.streams.input(this._handleCheckCodeForgetPasswordAction);
  private readonly _inBuildNewPassword = this.streams.input(this._handleBuildNewForgetPasswordAction);

  get inAddCustomer(): BlocInput<CustomerRemote> {
    return this._inAddCustomer;
  }

  get outMessageAdd(): Observable<ApiResponse<CustomerRemote>> {
    return this._outMessageAdd.stream;
  }

  get inEditCustomer(): BlocInput<CustomerRemote> {
    return this._inEditCustomer;
  }

  get outMessageEdit(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageEdit.stream;
  }

  get inChangePassword(): BlocInput<PasswordData> {
    return this._inChangePassword;
  }

  get outMessageChangePassword(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageChangePassword.stream;
  }

  get inUploadImageProfil(): BlocInput<UploadParm> {
    return this._inUploadImageProfil;
  }

  get outMessageUploadImage(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageUploadImage.stream;
  }

  get inSaveToken(): BlocInput<HeaderParameter> {
    return this._inSaveToken;
  }

  get outMessageSaveToken(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageSaveToken.stream;
  }

  get inIdentifyCustomer(): BlocInput<string> {
    return this._inIdentifyCustomer;
  }

  get outMessageIdentify(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageIdentify.stream;
  }

  get inAddSocialAccount(): BlocInput<SocialParam> {
    return this._inAddSocialAccount;
  }

  get outMessageAddSocialAccount(): Observable<ApiResponse<CustomerRemote>> {
    return this._outMessageAddSocialAccount.stream;
  }

  get inTransformPoint(): BlocInput<PointParam> {
    return this._inTransformPoint;
  }

  get outMessageTransformPoint(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageTransformPoint.stream;
  }

  get inForgetPassword(): BlocInput<string> {
    return this._inForgetPassword;
  }

  get outMessageForgetPassword(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageForgetPassword.stream;
  }

  get inCheckCodeForgetPassword(): BlocInput<HeaderParameter> {
    return this._inCheckCodeForgetPassword;
  }

  get outMessageCheckCodeForgetPassword(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageCheckCodeForgetPassword.stream;
  }

  get inBuildNewPassword(): BlocInput<HeaderParameter> {
    return this._inBuildNewPassword;
  }

  get outMessageBuildNewPassword(): Observable<ApiResponse<ServiceMessage>> {
    return this._outMessageBuildNewPassword.stream;
  }

  dispose(): void {
    // Releases the inputs and the outputs together, since all were created through this object.
    this.streams.dispose();
  }
}
