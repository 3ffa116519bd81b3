/*
 * Declares the table of payment providers and derives its row and table classes.
 */
import { baseColumns, boolean, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * `logo` takes 1000 characters and the other texts declared here 190, so a logo of 1001 is
 * refused.
 */
export const ProviderDto = declareTable('provider_dto', 'ProviderDtoData', {
  ...baseColumns,
  name: text(190),
  uniqueCode: text(190),
  callCredit: boolean(false),
  mobileMoney: boolean(false),
  enable: boolean(true),
  logo: text(1000),
  countryId: text(190),
  countryName: text(190),
});

export class ProviderDtoData extends rowClass(ProviderDto) {}
export class $ProviderDtoTable extends tableClass(ProviderDtoData) {}
