import { baseColumns, boolean, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * Beyond the base columns, a row must carry `name` and `phone`, while the customer and owner
 * details may be NULL. `enable` becomes `enable INTEGER NOT NULL DEFAULT 0 CHECK (enable IN (0,
 * 1))`, so SQL may leave it out.
 */
export const ContactDto = declareTable('contact_dto', 'ContactDtoData', {
  ...baseColumns,
  name: text(190).required(),
  phone: text(50).required(),
  enable: boolean(false),
  customerId: text(100),
  customerName: text(190),
  customerSurname: text(190),
  customerPhone: text(50),
  customerEmail: text(190),
  ownerCustomerId: text(190),
  ownerCustomerName: text(190),
  customerProfilImage: text(1000),
  ownerCustomerPromoCode: text(190),
});

export class ContactDtoData extends rowClass(ContactDto) {}
export class $ContactDtoTable extends tableClass(ContactDtoData) {}
