import type { Subscription } from 'rxjs';

import { PENDING_PAYMENT } from '@/app/domains/blocs/awaited_payments';
import { CrudCustomerBloc } from '@/app/domains/blocs/crud_customer_bloc';
import type { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import type { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import type { TransactionMessage } from '@/app/domains/utils/envelope_records';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import type { PushMessage, PushMessaging, Unsubscribe } from '@/core/platform/push_messaging';
import { type ApiResponse, Status } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

/** The app-wide blocs the controller uses: the blocs that show the mirror follow its changes themselves. */
export interface HomeBlocs {
  notificationBloc: NotificationBloc;
  paySubscriptionBloc: PaySubscriptionBloc;
}

/** What the controller shows and opens; the views' hosts in the app, recorders in tests. */
export interface HomeSurface {
  showBanner(message: PushMessage): void;
  showToast(message: string): void;
  openNotification(notification: NotificationRemote): Promise<void>;
}

// The final verdicts already acted on, app-wide: the check output replays its last value to every
// new home page, and a verdict is shown once.
const actedOn = new WeakSet<object>();

/**
 * What the home page listens to while a subscriber is logged in: the push token, foreground and
 * opened push messages (each starts an incremental update), and the verdicts of the subscriber's
 * payments (the payment bloc checks a pending one again every 10 seconds).
 */
export class PushMessagesController {
  private readonly crudCustomerBloc = new CrudCustomerBloc();
  private readonly updateDataBloc = new UpdateDataBloc();
  private readonly unsubscribes: Unsubscribe[] = [];
  private readonly subscriptions: Subscription[] = [];
  private stopped = false;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly blocs: HomeBlocs,
    private readonly surface: HomeSurface,
  ) {}

  start(): void {
    void this.messaging.getToken().then(
      (token) => this.registerToken(token),
      (error: unknown) => console.debug(`The push token could not be read: ${errorText(error)}`),
    );
    this.unsubscribes.push(this.messaging.onTokenRefresh((token) => this.registerToken(token)));
    // A failed token registration shows nothing: its output is not listened to.
    this.subscriptions.push(
      this.blocs.paySubscriptionBloc.outCheckSubscription.subscribe((result) => this.onPaymentCheck(result)),
    );
    this.unsubscribes.push(
      this.messaging.onMessage((message) => this.onForegroundMessage(message)),
      this.messaging.onMessageOpenedApp((message) => this.onOpenedMessage(message)),
    );
    // A notification that opened a closed app is handed over once, as an opened one.
    void this.messaging.getInitialMessage().then(
      (message) => message && !this.stopped && this.onOpenedMessage(message),
      () => undefined,
    );
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.crudCustomerBloc.dispose();
    this.updateDataBloc.dispose();
  }

  private registerToken(token: string): void {
    if (this.stopped) return;
    this.crudCustomerBloc.inSaveToken.add(
      new HeaderParameter({ entityId: '', firstResult: 0, numberElement: 0, value: token, typeUser: 'ORPHAN_USER' }),
    );
  }

  private onForegroundMessage(message: PushMessage): void {
    void this.updateDataBloc.launchUpdate();
    if (message.data.visible === '1') this.surface.showBanner(message);
  }

  private onOpenedMessage(message: PushMessage): void {
    const id = message.data.id_notification;
    if (id !== undefined) void this.navigateToNotificationView(id);
  }

  /** Opens the page of the stored notification; nothing when it is not stored (yet). */
  async navigateToNotificationView(id: string): Promise<void> {
    try {
      const notification = await this.blocs.notificationBloc.storedNotification(id);
      if (notification && !this.stopped) await this.surface.openNotification(notification);
    } catch (error) {
      console.debug(`The notification could not be opened: ${errorText(error)}`);
    }
  }

  /**
   * Only the verdicts of the logged-in subscriber's own payments are shown, each once; a pending
   * answer shows nothing (the payment bloc asks again).
   */
  private onPaymentCheck(result: ApiResponse<TransactionMessage>): void {
    if (actedOn.has(result) || this.blocs.paySubscriptionBloc.audienceOf(result) !== 'account') return;
    switch (result.status) {
      case Status.COMPLETED: {
        const { code, content } = result.data;
        if (code === PENDING_PAYMENT) return;
        actedOn.add(result);
        this.surface.showToast(content ?? '');
        return;
      }
      case Status.ERROR:
      case Status.MISSING_INTERNET:
        actedOn.add(result);
        this.surface.showToast(result.message);
        return;
      default:
        return;
    }
  }
}
