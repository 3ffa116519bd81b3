// The crop frame over a picked image, in the image's own pixels: its proportions (one of the
// presets), where it stands and how large it is.

/** An image's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/** The part of the image to keep, in the image's pixels. */
export interface CropArea {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface AspectPreset {
  label: string;
  /** Width over height, for an image of that size. */
  ratio: (image: ImageSize) => number;
}

/** The proportions offered, in this order; the image's own come first on screen. */
export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { label: 'Carré', ratio: () => 1 },
  { label: '3:2', ratio: () => 3 / 2 },
  { label: 'Original', ratio: ({ width, height }) => width / height },
  { label: '4:3', ratio: () => 4 / 3 },
  { label: '16:9', ratio: () => 16 / 9 },
];

/** The preset the cropper starts on: the image's own proportions. */
export const INITIAL_PRESET = 'Original';

/** One step of the zoom buttons: the frame shrinks (zoom in) or grows (zoom out) by this factor. */
export const ZOOM_STEP = 0.8;

/** The smallest side a frame may have, in pixels (or the image's smaller side when it is smaller). */
const MIN_SIDE = 16;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame with its centre at (x, y), kept inside the image. */
function centredAt(x: number, y: number, width: number, height: number, image: ImageSize): CropArea {
  return {
    originX: clamp(x - width / 2, 0, image.width - width),
    originY: clamp(y - height / 2, 0, image.height - height),
    width,
    height,
  };
}

const centreOf = (frame: CropArea) => ({ x: frame.originX + frame.width / 2, y: frame.originY + frame.height / 2 });

/**
 * The largest frame of proportions `ratio` that fits in the image, centred on the centre of
 * `around` (the frame before the change of proportions) or on the image's centre.
 */
export function frameFor(ratio: number, image: ImageSize, around?: CropArea): CropArea {
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  const { x, y } = around ? centreOf(around) : { x: image.width / 2, y: image.height / 2 };
  return centredAt(x, y, width, height, image);
}

/** The frame moved by (dx, dy) image pixels, stopping at the image's edges. */
export function moveFrame(frame: CropArea, dx: number, dy: number, image: ImageSize): CropArea {
  return {
    ...frame,
    originX: clamp(frame.originX + dx, 0, image.width - frame.width),
    originY: clamp(frame.originY + dy, 0, image.height - frame.height),
  };
}

/** The frame scaled by `factor` about its centre, keeping its proportions, between the smallest side and the image. */
export function zoomFrame(frame: CropArea, factor: number, image: ImageSize): CropArea {
  const largest = Math.min(image.width / frame.width, image.height / frame.height);
  const smallest = Math.min(MIN_SIDE, image.width, image.height) / Math.min(frame.width, frame.height);
  const scale = clamp(factor, smallest, largest);
  const { x, y } = centreOf(frame);
  return centredAt(x, y, frame.width * scale, frame.height * scale, image);
}

/** The frame in whole pixels, inside the image, as the image manipulator crops it. */
export function cropAreaOf(frame: CropArea, image: ImageSize): CropArea {
  const originX = clamp(Math.round(frame.originX), 0, image.width - 1);
  const originY = clamp(Math.round(frame.originY), 0, image.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width), 1, image.width - originX),
    height: clamp(Math.round(frame.height), 1, image.height - originY),
  };
}
