// The printed figures of an update measurement, the same in Node and in the browser.
import { type CaseFigures, median, type UpdateFigures } from '@/test_support/update_measure';

export function printUpdateFigures(where: string, figures: UpdateFigures, target: string): void {
  const { rows, nextDay } = figures;
  const total = Object.values(rows).reduce((sum, count) => sum + count, 0);
  console.log(
    `Incremental update ${where}: ${rows.chain_dto} channels, ${rows.program_dto} programmes, ${rows.decoder_dto} decoders, ` +
      `${rows.notification_dto} notifications (${total} rows over loopback; median of ${figures.intoEmpty.app.length}; ` +
      `first update ${figures.firstUpdate.toFixed(0)} ms). The next day: ${nextDay.programmes} programmes added, ` +
      `${nextDay.notifications} notifications read, ${nextDay.subscriptions} subscription renewed`,
  );
  console.log(`  ${''.padEnd(62)}${'app'.padStart(8)}${'floor'.padStart(9)}  (requests + writes)   ratio`);
  const line = (label: string, figures: CaseFigures) => {
    const app = median(figures.app);
    const requests = median(figures.floor.map((floor) => floor.requests));
    const writes = median(figures.floor.map((floor) => floor.writes));
    const floor = median(figures.floor.map((floor) => floor.requests + floor.writes));
    console.log(
      `  ${label.padEnd(62)}${`${app.toFixed(0)} ms`.padStart(8)}${`${floor.toFixed(0)} ms`.padStart(9)}` +
        `  (${requests.toFixed(0)} + ${writes.toFixed(0)} ms)`.padEnd(21) +
        `${(app / floor).toFixed(2)}x`.padStart(7),
    );
  };
  const writes = (figures: CaseFigures) =>
    `${figures.requests} requests, ${figures.inserted} rows inserted, ${figures.updated} updated`;
  line(`into an empty mirror (${writes(figures.intoEmpty)})`, figures.intoEmpty);
  line(`the next day, over the filled mirror (${writes(figures.nextDayUpdate)})`, figures.nextDayUpdate);
  line(
    `nothing changed: every row again (${figures.nothingChanged.requests} requests, none written)`,
    figures.nothingChanged,
  );
  console.log(`  target: ${target}`);
}
