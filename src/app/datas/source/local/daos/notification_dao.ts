import { desc, eq, or } from 'drizzle-orm';
import type { Observable } from 'rxjs';

import type { $NotificationDtoTable, NotificationDtoData } from '../entities/notification';
import { asText, contains, TableDao } from './table_dao';

export class NotificationDao extends TableDao<$NotificationDtoTable> {
  get notificationDto(): $NotificationDtoTable {
    return this.attachedDatabase.notificationDto;
  }

  protected get table(): $NotificationDtoTable {
    return this.notificationDto;
  }

  /** The notifications not yet opened, newest first. */
  retrieveNotOpened(): Promise<NotificationDtoData[]> {
    const t = this.notificationDto;
    return t.select({ where: eq(t.columns.showed, false), orderBy: [desc(t.columns.dateCreation)] });
  }

  /** Every notification, newest first. */
  retrieveAllNotification(): Promise<NotificationDtoData[]> {
    const t = this.notificationDto;
    return t.select({ orderBy: [desc(t.columns.dateCreation)] });
  }

  /** Watched: the notifications whose body or title contains the text, newest first, anew after every change. */
  search(text: string): Observable<NotificationDtoData[]> {
    const t = this.notificationDto;
    return t.watch({
      where: or(contains(asText(t.columns.content), text), contains(t.columns.title, text)),
      orderBy: [desc(t.columns.dateCreation)],
    });
  }

  deleteNotification(row: NotificationDtoData): Promise<number> {
    return this.notificationDto.deleteRow(row);
  }
}
