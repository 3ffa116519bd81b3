import { useEffect, useState } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { showBanner } from '@/app/presentation/components/hosts/banner_host';
import { showToast, UIUtils } from '@/app/presentation/components/ui_utils';
import { platformServices } from '@/core/platform/platform_services';

import { type HomeBlocs, type HomeSurface, PushMessagesController } from './push_messages_controller';

const surface: HomeSurface = { showBanner, showToast, openNotification: UIUtils.buildNavigation };

/**
 * Mounted once by the home page: push token, foreground and opened push messages (each starts an
 * update) and the payment re-check, for as long as the page exists.
 */
export function usePushMessagesAndPaymentCheck(): void {
  const found: HomeBlocs = {
    notificationBloc: BlocProvider.of(NotificationBloc),
    paySubscriptionBloc: BlocProvider.of(PaySubscriptionBloc),
  };
  // The app-wide blocs live as long as the app: the page keeps the ones it found first.
  const [blocs] = useState(found);

  useEffect(() => {
    const controller = new PushMessagesController(platformServices().messaging, blocs, surface);
    controller.start();
    // A session has begun (a login, a start): its payer's pending payments are followed again.
    void blocs.paySubscriptionBloc.resumeFollowing();
    return () => controller.stop();
  }, [blocs]);
}
