import { asc, or } from 'drizzle-orm';
import type { Observable } from 'rxjs';

import type { $ContactDtoTable, ContactDtoData } from '../entities/contact';
import { contains, TableDao } from './table_dao';

export class ContactDao extends TableDao<$ContactDtoTable> {
  get contactDto(): $ContactDtoTable {
    return this.attachedDatabase.contactDto;
  }

  protected get table(): $ContactDtoTable {
    return this.contactDto;
  }

  /** Every contact, by name. */
  retrieveAllContact(): Promise<ContactDtoData[]> {
    const t = this.contactDto;
    return t.select({ orderBy: [asc(t.columns.name)] });
  }

  /** Watched: the contacts whose name or phone contains the text, by name, anew after every change. */
  search(text: string): Observable<ContactDtoData[]> {
    const t = this.contactDto;
    return t.watch({
      where: or(contains(t.columns.name, text), contains(t.columns.phone, text)),
      orderBy: [asc(t.columns.name)],
    });
  }
}
