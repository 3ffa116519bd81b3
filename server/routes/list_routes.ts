/*
 * Generates the list routes from a series of declarations, each naming a URL segment, a store
 * table and the forms it offers: a full download, the changes since a time, or both. sharedLists
 * serves the same rows to everybody, while ownedLists keeps only rows that belong to the caller.
 * Both answer through rowsOf, and neither writes to the store.
 */
import { HeaderParameter, UpdateParam } from '@/app/domains/utils/request_records';

import type { CustomerRow } from '../auth/accounts';
import { answer } from '../http/envelope';
import { type Route, route } from '../http/route';
import { listKeyOf, type Row, type TableName } from '../store/tables';
import { ownId } from './ownership';

export const LIRNA = '/api/lirnaquelto';

/**
 * The table decides the envelope key, so the two cannot drift apart. Without matching rows the key
 * is still there, holding an empty list.
 */
const rowsOf = <T extends TableName>(table: T, rows: Row<T>[]) => answer(0, '', { [listKeyOf(table)]: rows });

/** A list that everybody shares: the whole of it without a token, the changes since a time with one. */
function sharedLists<T extends TableName>(
  segment: string,
  table: T,
  paths: { all: boolean; updated: boolean },
): Route[] {
  const routes: Route[] = [];
  if (paths.all) {
    routes.push(
      route({
        path: `${LIRNA}/${segment}/retrieve/all`,
        access: 'public',
        body: HeaderParameter,
        // Neither a caller nor a predicate is involved: the request body has no influence, and the
        // whole table is returned.
        handle: (ctx) => rowsOf(table, ctx.store.filter(table)),
      }),
    );
  }
  if (paths.updated) {
    routes.push(
      route({
        path: `${LIRNA}/${segment}/retrieve/updated`,
        access: 'customer',
        body: UpdateParam,
        handle(ctx, param, me) {
          // Called only for its refusal. The body must name the caller, even though the rows are
          // the same for everybody.
          ownId(me, param.entityId);
          // A client that has never synchronised sends no time, which counts as 0 and so reaches
          // back to the epoch.
          return rowsOf(table, ctx.store.changedSince(table, param.lastDateUpdate ?? 0));
        },
      }),
    );
  }
  return routes;
}

/** A list of the caller's own rows: all of them, and the changes since a time. */
function ownedLists<T extends TableName>(
  segment: string,
  table: T,
  owners: (row: Row<T>) => (string | null)[],
  paths: { all?: string; updated: boolean },
): Route[] {
  // Fixes the caller first and returns the row test that both routes below share, so full and
  // incremental lists agree on ownership. A row may have several owners: a contact with
  // ownerCustomerId A and customerId B is listed for both A and B.
  const mine = (me: CustomerRow) => (row: Row<T>) => owners(row).includes(me.id);
  const routes: Route[] = [];
  // Here the path itself is given instead of a flag, because some lists sit at retrieve/customer
  // and others at retrieve/all/customer. Leaving it out, as contacts does, creates no full list.
  if (paths.all) {
    routes.push(
      route({
        path: `${LIRNA}/${segment}/${paths.all}`,
        access: 'customer',
        body: HeaderParameter,
        handle(ctx, header, me) {
          ownId(me, header.entityId);
          return rowsOf(table, ctx.store.filter(table, mine(me)));
        },
      }),
    );
  }
  if (paths.updated) {
    routes.push(
      route({
        path: `${LIRNA}/${segment}/retrieve/updated`,
        access: 'customer',
        body: UpdateParam,
        handle(ctx, param, me) {
          ownId(me, param.entityId);
          // The time and the ownership test apply together, so a recent change to another
          // customer's row is not sent.
          return rowsOf(table, ctx.store.changedSince(table, param.lastDateUpdate ?? 0, mine(me)));
        },
      }),
    );
  }
  return routes;
}

/** The list paths: reference downloads, per-customer synchronisation and changed-since pulls. */
export const listRoutes: Route[] = [
  ...sharedLists('queltopackages', 'queltoPackage', { all: true, updated: true }),
  ...sharedLists('chains', 'chain', { all: true, updated: true }),
  ...sharedLists('categoryprograms', 'categoryProgram', { all: true, updated: true }),
  ...sharedLists('languages', 'language', { all: true, updated: true }),
  ...sharedLists('typegains', 'typeGain', { all: true, updated: true }),
  ...sharedLists('tombolas', 'tombola', { all: true, updated: true }),
  ...sharedLists('settings', 'setting', { all: true, updated: true }),
  ...sharedLists('countrys', 'country', { all: true, updated: false }),
  ...sharedLists('providers', 'provider', { all: true, updated: false }),
  ...sharedLists('gains', 'gain', { all: false, updated: true }),
  ...sharedLists('programs', 'program', { all: false, updated: true }),
  ...ownedLists('decoders', 'decoder', (row) => [row.customerId], { all: 'retrieve/customer', updated: true }),
  ...ownedLists('subscriptions', 'subscription', (row) => [row.customerId], {
    all: 'retrieve/customer',
    updated: true,
  }),
  ...ownedLists('reminders', 'reminder', (row) => [row.customerId], { all: 'retrieve/customer', updated: true }),
  ...ownedLists('preferences', 'preference', (row) => [row.customerId], {
    all: 'retrieve/all/customer',
    updated: false,
  }),
  ...ownedLists('notifications', 'notification', (row) => [row.customerId], {
    all: 'retrieve/all/customer',
    updated: true,
  }),
  ...ownedLists('winners', 'winner', (row) => [row.customerId], { all: 'retrieve/all/customer', updated: true }),
  ...ownedLists('reclamations', 'reclamation', (row) => [row.customerId], {
    all: 'retrieve/all/customer',
    updated: true,
  }),
  ...ownedLists('contacts', 'contact', (row) => [row.ownerCustomerId, row.customerId], { updated: true }),
];
