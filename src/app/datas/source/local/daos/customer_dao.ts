/*
 * Reads the stored customers from the attached database's table, which is also the one given to
 * TableDao. The listing has no filter and asks for no order.
 */
import type { $CustomerDtoTable, CustomerDtoData } from '../entities/customer';
import { TableDao } from './table_dao';

export class CustomerDao extends TableDao<$CustomerDtoTable> {
  get customerDto(): $CustomerDtoTable {
    return this.attachedDatabase.customerDto;
  }

  protected get table(): $CustomerDtoTable {
    return this.customerDto;
  }

  getAllCustomers(): Promise<CustomerDtoData[]> {
    return this.customerDto.select();
  }
}
