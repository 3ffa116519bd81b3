import { useEffect } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CategoryProgramBloc } from '@/app/domains/blocs/category_program_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { PreferenceBloc } from '@/app/domains/blocs/preference_bloc';
import { ProgramBloc } from '@/app/domains/blocs/program_bloc';
import { QueltoPackageBloc } from '@/app/domains/blocs/quelto_package_bloc';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import { SubcriptionBloc } from '@/app/domains/blocs/subcription_bloc';
import { WinnerBloc } from '@/app/domains/blocs/winner_bloc';
import { showBanner } from '@/app/presentation/components/hosts/banner_host';
import { showToast, UIUtils } from '@/app/presentation/components/ui_utils';
import { platformServices } from '@/core/platform/platform_services';

import { type HomeSurface, PushMessagesController } from './push_messages_controller';

const surface: HomeSurface = { showBanner, showToast, openNotification: UIUtils.buildNavigation };

/**
 * Mounted once by the home page: push token, foreground and opened push messages, reloads after
 * each update and the payment re-check, for as long as the page exists.
 */
export function usePushMessagesAndPaymentCheck(): void {
  const customerBloc = BlocProvider.of(CustomerBloc);
  const decoderBloc = BlocProvider.of(DecoderBloc);
  const subcriptionBloc = BlocProvider.of(SubcriptionBloc);
  const reminderBloc = BlocProvider.of(ReminderBloc);
  const queltoPackageBloc = BlocProvider.of(QueltoPackageBloc);
  const notificationBloc = BlocProvider.of(NotificationBloc);
  const categoryProgramBloc = BlocProvider.of(CategoryProgramBloc);
  const preferenceBloc = BlocProvider.of(PreferenceBloc);
  const winnerBloc = BlocProvider.of(WinnerBloc);
  const programBloc = BlocProvider.of(ProgramBloc);
  const paySubscriptionBloc = BlocProvider.of(PaySubscriptionBloc);

  useEffect(() => {
    const controller = new PushMessagesController(
      platformServices().messaging,
      {
        customerBloc,
        decoderBloc,
        subcriptionBloc,
        reminderBloc,
        queltoPackageBloc,
        notificationBloc,
        categoryProgramBloc,
        preferenceBloc,
        winnerBloc,
        programBloc,
        paySubscriptionBloc,
      },
      surface,
    );
    controller.start();
    return () => controller.stop();
  }, [
    customerBloc,
    decoderBloc,
    subcriptionBloc,
    reminderBloc,
    queltoPackageBloc,
    notificationBloc,
    categoryProgramBloc,
    preferenceBloc,
    winnerBloc,
    programBloc,
    paySubscriptionBloc,
  ]);
}
