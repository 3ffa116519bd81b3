/*
 * Reads decoders through the DAO and turns the rows into domain records.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';

import { recordsOf } from './row_records';

export class DecoderRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /**
   * A null id means no match: the result is an empty list and the DAO is not called.
   */
  async findById(id: string | null): Promise<DecoderRemote[]> {
    if (id === null) return [];
    return recordsOf(DecoderRemote, await this.databaseProvider.decoderDao.findById(id));
  }

  async getAllDecoders(): Promise<DecoderRemote[]> {
    return recordsOf(DecoderRemote, await this.databaseProvider.decoderDao.getAllDecoders());
  }
}
