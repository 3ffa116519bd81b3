import type { WebData } from '@/app/domains/utils/web_data';
import { serviceKey } from '@/core/di/service_locator';

/** What the transport needs of the envelope writer: store an envelope's records locally. */
export interface EnvelopeWriter {
  saveWebData(webData: WebData): Promise<void>;
}

export const databaseServiceKey = serviceKey<EnvelopeWriter>('DatabaseService');
