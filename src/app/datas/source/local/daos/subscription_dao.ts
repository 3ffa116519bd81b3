/*
 * Queries subscriptions by decoder, by state or by both. The conditions are built from the
 * subscription table's columns and run by its `select`; only the query on both sets an order.
 */
import { and, desc, eq } from 'drizzle-orm';

import type { $SubscriptionDtoTable, SubscriptionDtoData } from '../entities/subscription';
import { TableDao } from './table_dao';

export class SubscriptionDao extends TableDao<$SubscriptionDtoTable> {
  get subscriptionDto(): $SubscriptionDtoTable {
    return this.attachedDatabase.subscriptionDto;
  }

  protected get table(): $SubscriptionDtoTable {
    return this.subscriptionDto;
  }

  getAllSubscriptions(): Promise<SubscriptionDtoData[]> {
    return this.subscriptionDto.select();
  }

  /**
   * Takes in every state and sets no order, so the latest payment is not necessarily first.
   */
  findByDecoder(decoderId: string): Promise<SubscriptionDtoData[]> {
    const t = this.subscriptionDto;
    return t.select({ where: eq(t.columns.decoderId, decoderId) });
  }

  /** The decoder's subscriptions in that state, latest payment first (no payment date last). */
  findByDecoderAndStatus(decoderId: string, status: string): Promise<SubscriptionDtoData[]> {
    // SQLite ranks NULL below every number, so a descending sort puts it last: payment dates 100,
    // null and 300 come back as 300, 100, null.
    const t = this.subscriptionDto;
    return t.select({
      where: and(eq(t.columns.decoderId, decoderId), eq(t.columns.status, status)),
      orderBy: [desc(t.columns.payDate)],
    });
  }

  /**
   * Covers all decoders. The state must match exactly: "pending" does not find "PENDING".
   */
  findByStatus(status: string): Promise<SubscriptionDtoData[]> {
    const t = this.subscriptionDto;
    return t.select({ where: eq(t.columns.status, status) });
  }
}
