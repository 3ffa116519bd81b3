// What moves the views without a test's event: animation frames, the ends of animations the native
// driver runs (timers in the preset's mocks), a list's batched rendering of its cells (its own timer)
// and the icon fonts' loading. Each frame, end and batch runs inside act(...), as a device's renderer
// runs them, so that what they change is settled when a test next looks; the icon fonts are loaded
// before any view draws an icon.
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import VirtualizedLists from '@react-native/virtualized-lists';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { NativeModules } from 'react-native';

const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)));

type AnimationEnd = (result: { finished: boolean }) => void;
const NATIVE_FRAME_MS = 16;
NativeModules.NativeAnimatedModule.startAnimatingNode = (_id: number, _node: number, _c: unknown, end: AnimationEnd) =>
  setTimeout(() => act(() => end({ finished: true })), NATIVE_FRAME_MS);

// A list renders its cells in batches, on a timer it sets here: that timer is set again, to run in act.
interface BatchingList {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
  _scheduleCellsToRenderUpdate(): void;
  props: { updateCellsBatchingPeriod?: number };
}
const list = VirtualizedLists.VirtualizedList.prototype as unknown as BatchingList;
const scheduleCells = list._scheduleCellsToRenderUpdate;
const BATCHING_MS = 50;
list._scheduleCellsToRenderUpdate = function scheduleCellsInAct(this: BatchingList) {
  const before = this._updateCellsToRenderTimeoutID;
  scheduleCells.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer === null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(
    () =>
      act(() => {
        this._updateCellsToRenderTimeoutID = null;
        this._updateCellsToRender();
      }),
    this.props.updateCellsBatchingPeriod ?? BATCHING_MS,
  );
};

beforeAll(() => Font.loadAsync({ ...MaterialCommunityIcons.font, ...FontAwesome5.font }));
