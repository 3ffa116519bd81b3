// How many tiles share a row: three while the widest caption fits a third of the width whole.
import { tileColumns } from './home_tiles';

it.each([
  ['not measured yet', 0, 0, 3],
  ['a wide screen, normal text', 392, 82, 3],
  ['a 360 dp screen, normal text', 340, 82, 3],
  ['a 360 dp screen, text at 1.3', 340, 107, 2],
  ['a 320 dp screen, normal text (a third is too narrow)', 300, 82, 2],
  ['a 320 dp screen, text at 1.3', 300, 107, 2],
  ['a caption wider than half the row', 300, 200, 2],
])('%s: %i wide, caption %i: %i columns', (_, width, caption, columns) => {
  expect(tileColumns(width, caption)).toBe(columns);
});
