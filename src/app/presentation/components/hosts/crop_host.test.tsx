// The cropper that follows a picked photo: titled "Cropper", on the image's own proportions at
// first, five presets, zoom, and the part of the image it answers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CropArea } from '@/core/platform/crop_frame';
import { cropStep } from '@/core/platform/image_picker';
import { renderWithHosts } from '@/test_support/render_with_app';

/** Opens the cropper on a 400 × 300 photo; gives its answer to come. */
function openCropper(): Promise<CropArea | null> {
  renderWithHosts(<View />);
  // The act callback runs synchronously, so the promise is assigned before it is returned; the "!"
  // tells the type checker so.
  let answer!: Promise<CropArea | null>;
  act(() => {
    answer = cropStep.ask({ uri: 'file:///photo.jpg', width: 400, height: 300 });
  });
  // Handed back still pending: it settles only after a button is pressed, so a test must press
  // first and await afterwards.
  return answer;
}

/**
 * Gathers every checked label rather than the first, so comparing with a one-item list also proves
 * that no other preset is checked.
 */
const chosen = () =>
  ['Carré', '3:2', 'Original', '4:3', '16:9'].filter(
    (label) => screen.queryByRole('radio', { name: label, checked: true }) !== null,
  );

describe('the cropper', () => {
  it('starts on the whole image at its own proportions', async () => {
    const answer = openCropper();
    expect(screen.getByText('Cropper')).toBeTruthy();
    expect(chosen()).toEqual(['Original']);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(await answer).toEqual({ originX: 0, originY: 0, width: 400, height: 300 });
  });

  // The expected areas are centred on the 400 × 300 photo. A square takes the full height, 300,
  // leaving (400 − 300) / 2 = 50 at each side. At 16:9 the full width gives a height of 225 and a
  // top of 37.5, expected as 38. One zoom in takes the square from 300 to 240, a factor of 1.25,
  // so two in and one out end at 240 again.
  it.each([
    ['Carré', [], { originX: 50, originY: 0, width: 300, height: 300 }],
    ['16:9', [], { originX: 0, originY: 38, width: 400, height: 225 }],
    ['Carré', ['Zoom avant'], { originX: 80, originY: 30, width: 240, height: 240 }],
    ['Carré', ['Zoom avant', 'Zoom avant', 'Zoom arrière'], { originX: 80, originY: 30, width: 240, height: 240 }],
  ])('%s then %j crops its part of the image', async (preset, zooms, expected) => {
    const answer = openCropper();
    fireEvent.press(screen.getByRole('radio', { name: preset }));
    expect(chosen()).toEqual([preset]);
    for (const zoom of zooms) fireEvent.press(screen.getByRole('button', { name: zoom }));
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(await answer).toEqual(expected);
  });

  it('"Annuler" answers nothing and closes', async () => {
    const answer = openCropper();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(await answer).toBeNull();
    // The query form gives null for a missing title, where the get form would throw.
    expect(screen.queryByText('Cropper')).toBeNull();
  });
});
