/*
 * Drives the in-memory push service through `deliver`, `open` and `refreshToken` and checks who
 * hears what. The first test gathers foreground, background and tapped messages in one array, so a
 * message handed to the wrong listener shows up as an extra or misplaced entry.
 */
import { MemoryPushMessaging, pushMessage } from './push_messaging';

describe('push messaging held in memory', () => {
  it('hands each message to the listeners of the state the app is in', async () => {
    const messaging = new MemoryPushMessaging('token-1');
    const seen: string[] = [];
    const stop = messaging.onMessage((m) => seen.push(`foreground ${m.data.id_notification}`));
    messaging.onMessageOpenedApp((m) => seen.push(`opened ${m.data.id_notification}`));
    messaging.setBackgroundMessageHandler(async (m) => void seen.push(`background ${m.data.id_notification}`));

    await messaging.deliver(pushMessage({ visible: '1', id_notification: 'n1' }));
    await messaging.deliver(pushMessage({ visible: '0', id_notification: 'n2' }), 'background');
    messaging.open(pushMessage({ id_notification: 'n3' }));
    const cold = pushMessage({ id_notification: 'n4' });
    // Opening from the terminated state only stores the message for `getInitialMessage`, so n4
    // never reaches the opened listener; n5 is missing from `seen` because it comes after `stop`.
    messaging.open(cold, 'terminated');
    stop();
    await messaging.deliver(pushMessage({ id_notification: 'n5' }));

    expect(seen).toEqual(['foreground n1', 'background n2', 'opened n3']);
    expect(await messaging.getInitialMessage()).toBe(cold);
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('gives its token and announces a new one', async () => {
    const messaging = new MemoryPushMessaging('token-1');
    const refreshed: string[] = [];
    messaging.onTokenRefresh((t) => refreshed.push(t));
    messaging.refreshToken('token-2');
    expect(await messaging.getToken()).toBe('token-2');
    expect(refreshed).toEqual(['token-2']);
  });

  it.each([
    ['a data value that is not a text', () => pushMessage({ visible: 1 }), 'must be a text'],
    [
      'a background message without a handler',
      () => new MemoryPushMessaging().deliver(pushMessage({}), 'background'),
      'No background',
    ],
  ])('refuses %s', async (_, act, error) => {
    // The async wrapper turns the synchronous throw of `pushMessage` into a rejection, so both
    // cases can be checked through `rejects`.
    await expect(async () => act()).rejects.toThrow(error);
  });
});
