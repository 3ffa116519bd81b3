// The printed figures of an update measurement, the same in Node and in the browser.
import { median, type UpdateFigures } from '@/test_support/update_measure';

export function printUpdateFigures(where: string, figures: UpdateFigures, target: string): void {
  const { rows } = figures;
  const total = Object.values(rows).reduce((sum, count) => sum + count, 0);
  const floor = median(figures.floor);
  console.log(
    `Incremental update ${where}: ${rows.chain_dto} channels, ${rows.program_dto} programmes, ${rows.decoder_dto} decoders, ` +
      `${rows.notification_dto} notifications (${total} rows, ${figures.requests} requests over loopback; ` +
      `median of ${figures.floor.length}; first update ${figures.firstUpdate.toFixed(0)} ms)`,
  );
  const line = (label: string, ms: number, ratio = '') =>
    console.log(`  ${label.padEnd(56)}${ms.toFixed(0).padStart(7)} ms${ratio}`);
  const ratio = (ms: number) => `  ${(ms / floor).toFixed(2)}x the floor`;
  line('floor: fetch, TextDecoder + JSON.parse, raw inserts', floor);
  line('  of which the requests, decoded and parsed', median(figures.floorRequests));
  line('  of which the raw inserts, in one transaction', median(figures.floorWrites));
  line('update into an empty mirror', median(figures.intoEmpty), ratio(median(figures.intoEmpty)));
  line('update over the filled mirror', median(figures.overFilled), ratio(median(figures.overFilled)));
  console.log(`  target: ${target}`);
}
