/*
 * Declares the customers table once; the row class is built from that declaration and the table
 * class from the row class, so the three statements depend on this order.
 */
import { baseColumns, boolean, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * `hiddenInText` keeps `password` out of the row's text form only; inserts, replaces and selects
 * still carry it like any column.
 */
export const CustomerDto = declareTable(
  'customer_dto',
  'CustomerDtoData',
  {
    ...baseColumns,
    promoCode: text(190),
    name: text(190),
    surname: text(190),
    phone: text(190),
    email: text(190),
    password: text(190),
    profilImage: text(1000),
    enable: boolean(false),
    gain: integer(),
    firebaseToken: text(190),
    countryId: text(190),
    countryName: text(190),
    languageId: text(190),
    languageName: text(190),
    source: text(190),
    facebookId: text(190),
    googleId: text(190),
    twitterId: text(190),
    parentCustomer: text(190),
  },
  { hiddenInText: ['password'] },
);

export class CustomerDtoData extends rowClass(CustomerDto) {}
export class $CustomerDtoTable extends tableClass(CustomerDtoData) {}
