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

// The list sets its batch timer within this method; the timer alone is run inside act.
const list = VirtualizedLists.VirtualizedList.prototype as unknown as { _scheduleCellsToRenderUpdate(): void };
const scheduleCells = list._scheduleCellsToRenderUpdate;
list._scheduleCellsToRenderUpdate = function scheduleCellsInAct(this: unknown) {
  const setTimer = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    setTimer(() => act(callback), ms)) as typeof globalThis.setTimeout;
  try {
    scheduleCells.call(this);
  } finally {
    globalThis.setTimeout = setTimer;
  }
};

beforeAll(() => Font.loadAsync({ ...MaterialCommunityIcons.font, ...FontAwesome5.font }));
