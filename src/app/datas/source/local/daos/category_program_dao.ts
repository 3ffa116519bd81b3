/*
 * Reads the stored category programs. The public getter takes the table from the attached database
 * and the protected one hands the same table to TableDao; the listing asks for no order.
 */
import type { $CategoryProgramDtoTable, CategoryProgramDtoData } from '../entities/category_program';
import { TableDao } from './table_dao';

export class CategoryProgramDao extends TableDao<$CategoryProgramDtoTable> {
  get categoryProgramDto(): $CategoryProgramDtoTable {
    return this.attachedDatabase.categoryProgramDto;
  }

  protected get table(): $CategoryProgramDtoTable {
    return this.categoryProgramDto;
  }

  getAllCategoryPrograms(): Promise<CategoryProgramDtoData[]> {
    return this.categoryProgramDto.select();
  }
}
