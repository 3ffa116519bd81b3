// The overview's renewal: the decoder as stored with its latest subscription, the package chosen; nothing for a decoder gone.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DecoderDto } from '@/app/datas/source/local/entities/decoder';
import { QueltoPackageDto } from '@/app/datas/source/local/entities/quelto_package';
import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import { newDatabaseService } from '@/app/domains/blocs/local_sources';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { WebData } from '@/app/domains/utils/web_data';
import { AppNavigator, navigationRef } from '@/app/presentation/navigation/app_navigator';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';
import { sampleRecord } from '@/test_support/sample_records';

import { DECODER_GONE } from './subcription_overview';

setUpBlocWorld();

/**
 * The three kinds of records are linked by id: the older subscription uses p1, the latest uses p2,
 * and the decoder d1 names s-new as its last. Opening the older one therefore tells apart what is
 * taken from the viewed subscription (its package) and what comes from the decoder (its latest
 * subscription).
 */
const pack = sampleRecord(QueltoPackageRemote, QueltoPackageDto, {
  id: 'p1',
  name: 'Essentiel',
  identifier: 'ESS-ID',
  price: 5000,
  enable: true,
});
const older = sampleRecord(SubscriptionRemote, SubscriptionDto, {
  id: 's-old',
  decoderId: 'd1',
  queltoPackageId: 'p1',
  status: 'CANCEL',
});
const latest = sampleRecord(SubscriptionRemote, SubscriptionDto, {
  id: 's-new',
  decoderId: 'd1',
  queltoPackageId: 'p2',
  status: 'SUCCESS',
});
const decoder = sampleRecord(DecoderRemote, DecoderDto, { id: 'd1', lastSubscriptionId: 's-new' });

async function store(lists: Partial<WebData>) {
  // Lists a test leaves out keep the defaults of a new WebData, so a record is made "gone" simply
  // by not naming it.
  await newDatabaseService().saveWebData(Object.assign(new WebData(), lists));
}

describe('renewing from the overview', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The push is replaced, so the page stays where it is and the tests read the route and
    // parameters it was given.
    push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  });

  it("opens the renewal of the subscription's decoder, with its latest subscription and the package chosen", async () => {
    await store({ queltoPackageDtos: [pack], subscriptionDtos: [older, latest], decoderDtos: [decoder] });
    renderApp({ name: 'SubcriptionOverview', params: { subscription: older } });
    fireEvent.press(await screen.findByLabelText('Se réabonner'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('MakeSubscriptionForm', expect.anything()));
    const { decoder: pair, preselectedPackage } = push.mock.calls[0][1];
    // The page was opened on s-old, but the pair carries s-new, the subscription the stored
    // decoder points to.
    expect([pair.decoder.id, pair.subscription.id]).toEqual(['d1', 's-new']);
    // The entry's value is the package's identifier, not its id p1, and the label writes the price
    // 5000 with one decimal.
    expect([preselectedPackage.value, preselectedPackage.label, preselectedPackage.price]).toEqual([
      'ESS-ID',
      'Essentiel -- 5000.0 XAF',
      5000,
    ]);
  });

  it('opens it with no package chosen when the package is no longer stored', async () => {
    // No package is stored, so the lookup of p1 finds nothing; the renewal must open all the same.
    await store({ subscriptionDtos: [older, latest], decoderDtos: [decoder] });
    renderApp({ name: 'SubcriptionOverview', params: { subscription: older } });
    fireEvent.press(await screen.findByLabelText('Se réabonner'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        'MakeSubscriptionForm',
        expect.objectContaining({ preselectedPackage: undefined }),
      ),
    );
  });

  it('says the decoder is gone and opens nothing', async () => {
    // The subscription still names d1, but no decoder is stored under that id. The package is
    // there, so the missing decoder alone stops the renewal.
    await store({ queltoPackageDtos: [pack], subscriptionDtos: [older] });
    renderApp({ name: 'SubcriptionOverview', params: { subscription: older } });
    fireEvent.press(await screen.findByLabelText('Se réabonner'));
    expect(await screen.findByText(DECODER_GONE)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});

// Needs the real push, since it reads the resulting navigation state instead of a mock's calls.
it('opens one renewal however often its button is tapped while the rows load', async () => {
  await store({ queltoPackageDtos: [pack], subscriptionDtos: [older, latest], decoderDtos: [decoder] });
  renderApp({ name: 'SubcriptionOverview', params: { subscription: older } });
  const renew = await screen.findByLabelText('Se réabonner');
  fireEvent.press(renew);
  // Pressed again with no await in between, so the first tap's lookups are still running.
  fireEvent.press(renew);
  await screen.findByText('Réabonnement');
  // The whole route list is compared, so a second renewal on the stack would fail the test.
  await waitFor(() =>
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'SubcriptionOverview',
      'MakeSubscriptionForm',
    ]),
  );
});
