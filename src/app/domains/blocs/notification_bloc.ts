/*
 * Keeps a customer's notifications on screen from the local database and runs the commands that
 * change them on the server. A command calls a proxy, and its success writes to the local
 * database, by saving the answer or deleting rows. That write, not the command, refreshes the
 * list: followMirror sees the table change and reads again. The list and the search share one
 * output, and lastSearch decides which of the two a refresh repeats. Outputs, inputs and the
 * mirror subscription hang on one BlocStreams, so dispose ends them together.
 */
import type { Observable } from 'rxjs';

import { CustomerDto } from '@/app/datas/source/local/entities/customer';
import { NotificationDto } from '@/app/datas/source/local/entities/notification';
import { NotificationRepository } from '@/app/datas/source/local/repositories/notification_repository';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { NotificationProxy } from '@/app/datas/source/remote/proxys/notification_proxy';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { HeaderParameter, type NotificationParam } from '@/app/domains/utils/request_records';
import type { WebData } from '@/app/domains/utils/web_data';
import { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { newDatabaseService, newRepository, newUtilsComponent, requireCustomer } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad, listResponse, LOAD_ERROR_MESSAGE } from './query_loads';

const OPEN_FAILURE = "Impossible d'ouvrir cette notification, veuillez-réessayer";
const DELETE_FAILURE = 'Impossible de supprimer cette notification, veuillez-réessayer';
const DELETE_MANY_FAILURE = 'Impossible de supprimer ses notification, veuillez-réessayer';

/** The query of one notification, or of every notification of one customer. */
const headerFor = (entityId: string | null) => new HeaderParameter({ entityId });

/** The customer's notifications, the number not opened, the search and the five commands. */
export class NotificationBloc extends BlocBase {
  private readonly notificationProxy = new NotificationProxy();
  private readonly notificationRepository = newRepository(NotificationRepository);
  private readonly databaseService = newDatabaseService();
  /**
   * Must stay above the outputs, and the outputs above the handlers: fields are initialised in the
   * order written, and each group uses the one before it.
   */
  private readonly streams = new BlocStreams();
  private readonly _notifications = this.streams.replaying<ApiResponse<NotificationRemote[]>>();
  private readonly _counterNotification = this.streams.replaying<number>();
  private readonly _showed = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _delete = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _desactive = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _markAll = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _deleteMany = this.streams.plain<ApiResponse<ServiceMessage>>();

  /**
   * An arrow function, so it keeps its this when handed over as onSuccess. It has to be declared
   * before the handlers, which read it while they are being built.
   */
  private readonly saveAnswer = (body: WebData) => this.databaseService.saveWebData(body);

  private readonly _handleMarkNotification = commandHandler(this._showed, {
    call: (notification: NotificationRemote) => this.notificationProxy.mark(headerFor(notification.id)),
    onSuccess: this.saveAnswer,
    refusal: OPEN_FAILURE,
    failure: OPEN_FAILURE,
  });

  private readonly _handleDeleteNotification = commandHandler(this._delete, {
    call: (notification: NotificationRemote) => this.notificationProxy.delete(headerFor(notification.id)),
    // The local row goes after the server has accepted the delete, so a refusal leaves it in the
    // list.
    onSuccess: (_, notification) => this.notificationRepository.delete(notification),
    refusal: DELETE_FAILURE,
    failure: DELETE_FAILURE,
  });

  // The code received is not sent: the stored customer goes back as it is.
  private readonly _handleDesactiveNotifications = commandHandler(this._desactive, {
    // With no stored customer requireCustomer makes the call fail, and the command answers with
    // its failure text without sending a request.
    call: async (_code: number) => new CustomerProxy().update(await requireCustomer()),
    onSuccess: this.saveAnswer,
    refusal: "Impossible d'effectuer cette opération', veuillez-réessayer",
    failure: "Impossible d'effectuer cette opération, veuillez-réessayer",
  });

  private readonly _handleMarkAllNotification = commandHandler(this._markAll, {
    // The number received is ignored; the request is made for the id of the stored customer.
    call: async (_zero: number) => this.notificationProxy.markAllForCustomer(headerFor((await requireCustomer()).id)),
    onSuccess: this.saveAnswer,
    refusal: OPEN_FAILURE,
    failure: OPEN_FAILURE,
  });

  private readonly _handleDeleteManyNotification = commandHandler(this._deleteMany, {
    // Writes the customer's id into the caller's own parameter object, replacing any userId it
    // had. It has to happen before the call, which sends that same object.
    prepare: async (param: NotificationParam) => {
      param.userId = (await requireCustomer()).id;
    },
    call: (param: NotificationParam) => this.notificationProxy.deleteManyForCustomer(param),
    onSuccess: async (body) => {
      // Deletes the rows the answer names, not those a local date filter would pick, so the device
      // follows what the server really removed. They go one after the other, and changes announced
      // during a running reload are gathered into one more.
      for (const notification of body.notificationDtos) await this.notificationRepository.delete(notification);
    },
    // A message with content "Non" shows "Non"; a message whose content is null, or no message at
    // all, falls back to the default text.
    refusal: (body) => (body.message ? (body.message.content ?? DELETE_MANY_FAILURE) : DELETE_MANY_FAILURE),
    failure: DELETE_MANY_FAILURE,
  });

  private readonly _markAsShowed: BlocInput<NotificationRemote>;
  private readonly _inDelete: BlocInput<NotificationRemote>;
  private readonly _inDesactive: BlocInput<number>;
  private readonly _search: BlocInput<string>;
  private readonly _inMarkAll: BlocInput<number>;
  private readonly _inDeleteMany: BlocInput<NotificationParam>;
  /**
   * Empty means the full list is shown; otherwise it holds the text of the search on screen.
   */
  private lastSearch = '';

  constructor() {
    super();
    // Not awaited, but it runs synchronously up to the LOADING value, so a subscriber that comes
    // right after construction already finds one.
    void this._retrieveNotification();
    this._markAsShowed = this.streams.input(this._handleMarkNotification);
    this._inDelete = this.streams.input(this._handleDeleteNotification);
    this._inDesactive = this.streams.input(this._handleDesactiveNotifications);
    this._search = this.streams.input((text: string) => this._handleSearch(text));
    this._inMarkAll = this.streams.input(this._handleMarkAllNotification);
    this._inDeleteMany = this.streams.input(this._handleDeleteManyNotification);
    // The list shown, all or the last search, is read again, without the loading value.
    followMirror(this.streams, [NotificationDto, CustomerDto], () =>
      this.lastSearch.length === 0 ? this.readNotifications() : this._searchData(this.lastSearch),
    );
  }

  get notifications(): Observable<ApiResponse<NotificationRemote[]>> {
    return this._notifications.stream;
  }

  /**
   * Gives nothing until a load with a stored customer has succeeded. A search does not change it.
   */
  get outCounterNotification(): Observable<number> {
    return this._counterNotification.stream;
  }

  get inMarkAsShowed(): BlocInput<NotificationRemote> {
    return this._markAsShowed;
  }

  get outShowed(): Observable<ApiResponse<ServiceMessage>> {
    return this._showed.stream;
  }

  get inDelete(): BlocInput<NotificationRemote> {
    return this._inDelete;
  }

  get outDelete(): Observable<ApiResponse<ServiceMessage>> {
    return this._delete.stream;
  }

  get inDesactive(): BlocInput<number> {
    return this._inDesactive;
  }

  get outDesactive(): Observable<ApiResponse<ServiceMessage>> {
    return this._desactive.stream;
  }

  /**
   * Has no output of its own: results replace the list on notifications.
   */
  get inSearch(): BlocInput<string> {
    return this._search;
  }

  get inMarkAll(): BlocInput<number> {
    return this._inMarkAll;
  }

  get outMarkAll(): Observable<ApiResponse<ServiceMessage>> {
    return this._markAll.stream;
  }

  get inDeleteMany(): BlocInput<NotificationParam> {
    return this._inDeleteMany;
  }

  get outDeleteMany(): Observable<ApiResponse<ServiceMessage>> {
    return this._deleteMany.stream;
  }

  /** Public despite its name: a retry reloads with it. The count (0 included) goes before the list. */
  _retrieveNotification(): Promise<void> {
    // Leaves search mode. Otherwise the next table change would put the old search result back
    // over the full list.
    this.lastSearch = '';
    this._notifications.publish(ApiResponse.loading('Chargement...'));
    return this.readNotifications();
  }

  /**
   * Publishes no LOADING, so a refresh after a table change replaces the open list directly.
   */
  private readNotifications(): Promise<void> {
    // Serves two cases: no stored customer, and a load that fails.
    const failed = () => this._notifications.publish(ApiResponse.error(LOAD_ERROR_MESSAGE));
    return guardedLoad(
      'NotificationBloc._retrieveNotification',
      async () => {
        // On this path the counter is left alone and keeps its last value, if it had one.
        if (!(await newUtilsComponent().loadCustomer())) {
          failed();
          return;
        }
        // Both reads finish before anything is published, so a failure in the second one cannot
        // leave a new count beside an old list. With 5 stored and 2 not opened, the outputs get 2
        // and then the list of 5; with none stored, 0 and then EMPTY.
        const all = await this.notificationRepository.retrieveAllNotification();
        const notOpened = await this.notificationRepository.retrieveNotOpened();
        this._counterNotification.publish(notOpened.length);
        this._notifications.publish(listResponse(all, 'Aucune notification reçue'));
      },
      failed,
    );
  }

  /** The stored notification with that id (a push message names it), or null. */
  async storedNotification(id: string): Promise<NotificationRemote | null> {
    // The lookup returns a list, so an unknown id gives an empty one, whose first entry is
    // undefined and becomes null.
    return (await this.notificationRepository.findById(id))[0] ?? null;
  }

  private _handleSearch(text: string): void {
    // Set before the search starts, so a table change during the query repeats this text and not
    // the former one. The text is not trimmed: a single space counts as a search.
    this.lastSearch = text;
    void (text.length === 0 ? this._retrieveNotification() : this._searchData(text));
  }

  private _searchData(text: string): Promise<void> {
    // No failure callback is passed here, unlike in the full load, so this method itself publishes
    // no error for a search that fails.
    return guardedLoad('NotificationBloc.search', async () => {
      const found = await this.notificationRepository.search(text);
      this._notifications.publish(listResponse(found, 'Aucune notification trouvée avec ses critères'));
    });
  }

  dispose(): void {
    // Also runs the callback that followMirror registered, so later table changes no longer reach
    // this bloc.
    this.streams.dispose();
  }
}
