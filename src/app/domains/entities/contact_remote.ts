/*
 * Derives a contact's record class and JSON type from one shared field list.
 */
import { baseFields, bool, type RecordJson, serverRecord, text } from './record_schema';

/**
 * The customer and the owner customer are flattened into prefixed text fields, not nested as
 * records.
 */
export const contactRemoteFields = [
  ...baseFields,
  text('name'),
  text('phone'),
  bool('enable'),
  text('customerId'),
  text('customerName'),
  text('customerSurname'),
  text('customerPhone'),
  text('customerEmail'),
  text('ownerCustomerId'),
  text('ownerCustomerName'),
  text('ownerCustomerPromoCode'),
] as const;

/** A contact attached to a customer. */
export class ContactRemote extends serverRecord('ContactRemote', contactRemoteFields) {}

export type ContactRemoteJson = RecordJson<typeof contactRemoteFields>;
