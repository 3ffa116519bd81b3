import { firstValueFrom } from 'rxjs';

import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';

import { notificationOf } from './row_records';

export class NotificationRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async findById(id: string | null): Promise<NotificationRemote[]> {
    if (id === null) return [];
    return (await this.databaseProvider.notificationDao.findById(id)).map(notificationOf);
  }

  /** The notifications not opened yet, newest first. */
  async retrieveNotOpened(): Promise<NotificationRemote[]> {
    return (await this.databaseProvider.notificationDao.retrieveNotOpened()).map(notificationOf);
  }

  /** Every notification, newest first. */
  async retrieveAllNotification(): Promise<NotificationRemote[]> {
    return (await this.databaseProvider.notificationDao.retrieveAllNotification()).map(notificationOf);
  }

  /** The notifications whose body or title contains the text, newest first: the watched query's first result only. */
  async search(text: string): Promise<NotificationRemote[]> {
    return (await firstValueFrom(this.databaseProvider.notificationDao.search(text))).map(notificationOf);
  }

  /** Removes the notification's row when it is stored; a record without an id fails before any query. */
  async delete(notification: NotificationRemote): Promise<void> {
    if (notification.id === null) throw new TypeError('NotificationRemote.id is absent');
    const dao = this.databaseProvider.notificationDao;
    if ((await dao.findById(notification.id)).length === 0) return;
    await dao.deleteNotification(notification.toBase());
  }
}
