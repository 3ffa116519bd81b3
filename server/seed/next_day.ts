// What a busy subscriber's mirror meets at the next day's update: the programmes of one more day on
// every channel, a tenth of the subscriber's notifications read, and a subscription renewed. The
// update benchmark applies it once between two updates.
import { DAY } from '../core/dates';
import type { Store } from '../store/store';

const BY = 'bench';

/** What the changes were, counted. */
export interface NextDayChanges {
  programmes: number;
  notifications: number;
  subscriptions: number;
}

export function applyNextDay(store: Store, customerId: string): NextDayChanges {
  const programmes = store.filter('program');
  const lastDay = Math.max(...programmes.map((programme) => programme.date ?? 0));
  const added = programmes.filter((programme) => programme.date === lastDay);
  // New rows of their own: new ids, stamped now.
  for (const { id: _id, dateCreation: _created, lastDateUpdate: _updated, date, hour, ...programme } of added) {
    store.insert('program', { ...programme, date: date! + DAY, hour: hour! + DAY }, BY);
  }
  const notifications = store.filter('notification', (n) => n.customerId === customerId);
  const read = notifications.filter((n) => n.showed === false).slice(0, Math.ceil(notifications.length / 10));
  for (const notification of read) store.update('notification', notification.id!, { showed: true }, BY);
  const [subscription] = store.filter('subscription', (s) => s.customerId === customerId);
  if (subscription) {
    const end = subscription.subscriptionDateEnd ?? Date.now();
    store.update('subscription', subscription.id!, { payDate: Date.now(), subscriptionDateEnd: end + 30 * DAY }, BY);
  }
  return { programmes: added.length, notifications: read.length, subscriptions: subscription ? 1 : 0 };
}
