// The crop frame over a 400 × 300 image: the presets' frames, moving, zooming and the pixels cropped.
import { ASPECT_PRESETS, cropAreaOf, frameFor, moveFrame, zoomFrame } from './crop_frame';

const IMAGE = { width: 400, height: 300 };
/**
 * Looks a preset up by its label; "Original" gives 400 / 300, the same as "4:3" for this image.
 */
const ratio = (label: string) => ASPECT_PRESETS.find((preset) => preset.label === label)!.ratio(IMAGE);

describe('the crop frame', () => {
  it('offers the presets in order', () => {
    expect(ASPECT_PRESETS.map((preset) => preset.label)).toEqual(['Carré', '3:2', 'Original', '4:3', '16:9']);
  });

  // For 3:2 the width is min(400, 300 × 1.5 = 450) = 400, the height 400 / 1.5 ≈ 266.67 and the
  // top (300 − 266.67) / 2 ≈ 16.67. Such fractions are why the frames are compared to one decimal.
  it.each([
    ['Carré', { originX: 50, originY: 0, width: 300, height: 300 }],
    ['3:2', { originX: 0, originY: 16.67, width: 400, height: 266.67 }],
    ['Original', { originX: 0, originY: 0, width: 400, height: 300 }],
    ['4:3', { originX: 0, originY: 0, width: 400, height: 300 }],
    ['16:9', { originX: 0, originY: 37.5, width: 400, height: 225 }],
  ])('%s: the largest frame of its proportions, centred', (label, expected) => {
    const frame = frameFor(ratio(label), IMAGE);
    for (const key of ['originX', 'originY', 'width', 'height'] as const)
      expect(frame[key]).toBeCloseTo(expected[key], 1);
  });

  it('keeps the centre of the frame before a change of proportions, inside the image', () => {
    // The 150-pixel square starts at x = 125; moving it by −200 would give −75, so it stops at 0
    // with its centre at (75, 150). The wider frames below would start at −125 and −75 around that
    // centre, and are pushed back to 0 too.
    const square = moveFrame(zoomFrame(frameFor(1, IMAGE), 0.5, IMAGE), -200, 0, IMAGE);
    expect(square).toEqual({ originX: 0, originY: 75, width: 150, height: 150 });
    expect(frameFor(16 / 9, IMAGE, square)).toEqual({ originX: 0, originY: 37.5, width: 400, height: 225 });
    expect(frameFor(1, IMAGE, square)).toEqual({ originX: 0, originY: 0, width: 300, height: 300 });
  });

  it('moves within the image and stops at its edges', () => {
    const small = zoomFrame(frameFor(1, IMAGE), 0.5, IMAGE);
    expect(small).toEqual({ originX: 125, originY: 75, width: 150, height: 150 });
    expect(moveFrame(small, 30, -20, IMAGE)).toEqual({ originX: 155, originY: 55, width: 150, height: 150 });
    expect(moveFrame(small, 1000, 1000, IMAGE)).toEqual({ originX: 250, originY: 150, width: 150, height: 150 });
    expect(moveFrame(small, -1000, -1000, IMAGE)).toEqual({ originX: 0, originY: 0, width: 150, height: 150 });
  });

  it('zooms about its centre, no larger than the image and no smaller than 16 pixels', () => {
    // This frame already fills the height, so its largest scale is min(400 / 300, 300 / 300) = 1
    // and 1.25 changes nothing. At the other end 0.001 is raised to 16 / 300, giving a 16-pixel
    // side whose left edge is 200 − 8 = 192.
    const whole = frameFor(1, IMAGE);
    expect(zoomFrame(whole, 0.8, IMAGE)).toEqual({ originX: 80, originY: 30, width: 240, height: 240 });
    expect(zoomFrame(whole, 1.25, IMAGE)).toEqual(whole);
    expect(zoomFrame(whole, 0.001, IMAGE)).toEqual({ originX: 192, originY: 142, width: 16, height: 16 });
  });

  it('crops whole pixels inside the image', () => {
    expect(cropAreaOf(frameFor(ratio('3:2'), IMAGE), IMAGE)).toEqual({
      originX: 0,
      originY: 17,
      width: 400,
      height: 267,
    });
    // 399.7 rounds to 400, one past the last column, so the origin is held at 399. That leaves 400
    // − 399 = 1 pixel of width out of the 5 asked for.
    expect(cropAreaOf({ originX: 399.7, originY: 0, width: 5, height: 5 }, IMAGE)).toEqual({
      originX: 399,
      originY: 0,
      width: 1,
      height: 5,
    });
  });
});
