// The printed figures of an update measurement, the same in Node and in the browser.
import { type CaseFigures, median, type UpdateFigures } from '@/test_support/update_measure';

export function printUpdateFigures(where: string, figures: UpdateFigures, target: string): void {
  const { rows, nextDay } = figures;
  // Sums every table in `rows`, so the total can exceed the four counts named in the heading.
  const total = Object.values(rows).reduce((sum, count) => sum + count, 0);
  console.log(
    `Incremental update ${where}: ${rows.chain_dto} channels, ${rows.program_dto} programmes, ${rows.decoder_dto} decoders, ` +
      `${rows.notification_dto} notifications (${total} rows; over loopback; median of ${figures.intoEmpty.app.length}; ` +
      `first update ${figures.firstUpdate.toFixed(0)} ms); the next day at the server: ${nextDay.programmes} programmes ` +
      `added, ${nextDay.notifications} notifications read, ${nextDay.subscriptions} subscription renewed`,
  );
  console.log(
    `  ${'case'.padEnd(38)}${'what it writes'.padEnd(44)}${'app'.padStart(8)}${'floor'.padStart(9)}  ${'(requests + writes)'.padEnd(20)}ratio`,
  );
  // `figures` here is the one case being printed and hides the outer parameter of the same name.
  const line = (label: string, writes: string, figures: CaseFigures) => {
    const app = median(figures.app);
    const part = (of: (floor: CaseFigures['floor'][number]) => number) => median(figures.floor.map(of)).toFixed(0);
    // Requests and writes are added within each round before the median is taken, while the
    // bracket shows the median of each part alone, so the two need not add up. Rounds of 10 + 50,
    // 20 + 20 and 30 + 30 give a floor of 60 but print (20 + 30 ms).
    const floor = median(figures.floor.map((floor) => floor.requests + floor.writes));
    // The ratio uses the unrounded medians, so it can differ slightly from the one worked out from
    // the printed milliseconds.
    console.log(
      `  ${label.padEnd(38)}${`${figures.requests} requests, ${writes}`.padEnd(44)}${`${app.toFixed(0)} ms`.padStart(8)}` +
        `${`${floor.toFixed(0)} ms`.padStart(9)}  ${`(${part((f) => f.requests)} + ${part((f) => f.writes)} ms)`.padEnd(20)}` +
        `${(app / floor).toFixed(2)}x`,
    );
  };
  const { intoEmpty, nextDayUpdate, nothingChanged } = figures;
  line('into an empty mirror', `${intoEmpty.inserted} inserted`, intoEmpty);
  line(
    'the next day, over the filled mirror',
    `${nextDayUpdate.inserted} inserted, ${nextDayUpdate.updated} updated`,
    nextDayUpdate,
  );
  line('nothing changed: every row again', 'none (floor: compared)', nothingChanged);
  console.log(`  target: ${target}`);
}
