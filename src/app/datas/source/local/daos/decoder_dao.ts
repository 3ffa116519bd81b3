import type { $DecoderDtoTable, DecoderDtoData } from '../entities/decoder';
import { TableDao } from './table_dao';

export class DecoderDao extends TableDao<$DecoderDtoTable> {
  get decoderDto(): $DecoderDtoTable {
    return this.attachedDatabase.decoderDto;
  }

  protected get table(): $DecoderDtoTable {
    return this.decoderDto;
  }

  getAllDecoders(): Promise<DecoderDtoData[]> {
    return this.decoderDto.select();
  }

  /** Deletes the stored decoder with the row's id; gives the number of rows removed. */
  deleteDecoder(row: DecoderDtoData): Promise<number> {
    return this.decoderDto.deleteRow(row);
  }
}
