// The page a stored notification opens, over the real mirror.
import { act, waitFor } from '@testing-library/react-native';

import { DecoderDto } from '@/app/datas/source/local/entities/decoder';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import { WebData } from '@/app/domains/utils/web_data';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';
import { sampleRecord } from '@/test_support/sample_records';

import { UIUtils } from './ui_utils';

// Called before the beforeEach below, so any hook it registers of that kind runs ahead of the
// seeding.
setUpBlocWorld();

// Seeds one decoder linked to its subscription (d-paid and s-1 name each other), one with no
// subscription and one programme. The ids d-gone and p-gone are left out on purpose: the cases
// below need them to be absent.
beforeEach(async () => {
  await new DatabaseService().saveWebData(
    new WebData({
      decoderDtos: [
        sampleRecord(DecoderRemote, DecoderDto, { id: 'd-paid', lastSubscriptionId: 's-1' }),
        sampleRecord(DecoderRemote, DecoderDto, { id: 'd-new', lastSubscriptionId: null }),
      ],
      subscriptionDtos: [sampleRecord(SubscriptionRemote, SubscriptionDto, { id: 's-1', decoderId: 'd-paid' })],
      programDtos: [sampleRecord(ProgramRemote, ProgramDto, { id: 'p-1' })],
    }),
  );
});

const notification = (code: number, parameter: string | null) => new NotificationRemote({ id: 'n', code, parameter });

/**
 * The part of the route's parameters that is compared; toMatchObject ignores the other fields of
 * the records.
 */
interface Opened {
  decoder?: { decoder: { id: string }; subscription: { id: string } | null };
  program?: { id: string };
}

// Each row gives a description, the expected page, the code, the parameter and the expected
// parameters. "AboutUs" is the starting page, so it stands for nothing having opened. The code 3
// row passes the id of a stored decoder, which shows that the code decides and not the id.
it.each<[string, string, number, string | null, Opened | undefined]>([
  ['prizes (1)', 'WinnerListForm', 1, null, undefined],
  [
    'a stored decoder (2) with its latest subscription',
    'DetailDecoderForm',
    2,
    'd-paid',
    { decoder: { decoder: { id: 'd-paid' }, subscription: { id: 's-1' } } },
  ],
  [
    'a stored decoder (2) without a subscription',
    'DetailDecoderForm',
    2,
    'd-new',
    { decoder: { decoder: { id: 'd-new' }, subscription: null } },
  ],
  ['a decoder (2) that is not stored', 'AboutUs', 2, 'd-gone', undefined],
  ['a stored programme (4)', 'ProgramOverview', 4, 'p-1', { program: { id: 'p-1' } }],
  ['a programme (4) that is not stored', 'AboutUs', 4, 'p-gone', undefined],
  ['any other code (3)', 'AboutUs', 3, 'd-paid', undefined],
])('a notification about %s opens %s', async (_, page, code, parameter, params) => {
  renderApp({ name: 'AboutUs' });
  // The navigator has to be on its first page before the notification is handled.
  await waitFor(() => expect(AppNavigator.currentRoute()).toBe('AboutUs'));
  // Awaited so that the lookup is over before the page is read; otherwise the "AboutUs" rows could
  // pass before anything had a chance to open.
  await act(() => UIUtils.buildNavigation(notification(code, parameter)));
  await waitFor(() => expect(AppNavigator.currentRoute()).toBe(page));
  if (params) expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
});
