/*
 * Shows a full-screen cropper for the photo held by the pending crop prompt and answers with the
 * chosen area, or null when the user leaves. The frame is kept in the image's own pixels; screen
 * positions are derived from it at each render with the scale that fits the image in the measured
 * area. Drags travel the other way, divided by that scale before they change the frame. A new
 * layout therefore alters the drawing but never the crop.
 */
import { useEffect, useState } from 'react';
import { BackHandler, type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Portal, Text } from 'react-native-paper';

import { AppBarAction, IconAction } from '@/app/presentation/components/icon_action';
import { MIN_TARGET } from '@/app/presentation/theme/touch_target';
import {
  ASPECT_PRESETS,
  type CropArea,
  cropAreaOf,
  frameFor,
  type ImageSize,
  INITIAL_PRESET,
  moveFrame,
  ZOOM_STEP,
  zoomFrame,
} from '@/core/platform/crop_frame';
import { type CropRequest, cropStep } from '@/core/platform/image_picker';
import type { Prompt } from '@/core/platform/prompt_channel';

import { FocusLayer } from '../focus_layer';
import { Picture } from '../picture';
import { usePrompt } from './use_prompt';

const DEEP_ORANGE = '#FF5722';
const WHITE = '#FFFFFF';
// The chosen chip's fill: the deep orange darkened until its white text reads at 5.1:1.
const CHOSEN_ORANGE = '#C63E0F';

/**
 * A label that matches no preset falls back to the third one, so a ratio is found for any string.
 */
const ratioOf = (label: string, image: ImageSize) =>
  (ASPECT_PRESETS.find((preset) => preset.label === label) ?? ASPECT_PRESETS[2]).ratio(image);

/** Where the image is drawn inside the area: its scale and its top-left corner. */
function placement(area: ImageSize, image: ImageSize) {
  // The smaller ratio lets the whole image fit, and the spare room is split evenly. A 400 × 300
  // image in a 360 × 600 area gets min(0.9, 2) = 0.9, is drawn 360 × 270, and starts at left 0,
  // top 165.
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { scale, left: (area.width - image.width * scale) / 2, top: (area.height - image.height * scale) / 2 };
}

/** The box the whole image is drawn in. */
function drawnBox(area: ImageSize, image: ImageSize) {
  const { scale, left, top } = placement(area, image);
  return { left, top, width: image.width * scale, height: image.height * scale };
}

/** Turns a drag of the frame into moves in the image's pixels, for the scale it is drawn at. */
class FrameDrag {
  /**
   * The gesture distance already handled. The responder reports totals since the touch began,
   * while the frame moves by steps.
   */
  private last = { dx: 0, dy: 0 };
  /**
   * Does nothing until the first call of follow supplies the real handler.
   */
  private move: (dx: number, dy: number) => void = () => undefined;
  private scale = 1;
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // A new touch counts from zero again; a total left from the previous drag would make the
      // frame jump.
      this.last = { dx: 0, dy: 0 };
    },
    onPanResponderMove: (_, gesture) => {
      // Only the part added since the last event is passed on, in image pixels. At a scale of 0.9,
      // totals of 18 then 27 give moves of 20 then 10.
      this.move((gesture.dx - this.last.dx) / this.scale, (gesture.dy - this.last.dy) / this.scale);
      this.last = { dx: gesture.dx, dy: gesture.dy };
    },
  });

  /**
   * Swaps the handler and scale without rebuilding the responder, so a drag under way continues
   * across renders.
   */
  follow(move: (dx: number, dy: number) => void, scale: number): void {
    this.move = move;
    this.scale = scale;
  }
}

/** The frame over the drawn image, the rest of the image dimmed; dragging the frame moves it. */
function FrameOverlay({
  area,
  image,
  frame,
  onMove,
}: {
  area: ImageSize;
  image: ImageSize;
  frame: CropArea;
  onMove: (dx: number, dy: number) => void;
}) {
  const { scale, left, top } = placement(area, image);
  // Made once through the state initialiser: a new responder at each render would lose the gesture
  // in progress.
  const [drag] = useState(() => new FrameDrag());
  // The parent passes a new onMove at each of its renders, so this runs again after each one,
  // keeping the drag on the latest handler and scale.
  useEffect(() => drag.follow(onMove, scale), [drag, onMove, scale]);
  // From image pixels to positions in the area. With a scale of 0.9 and left 0, a frame at originX
  // 50 and 300 wide is drawn at 45, 270 wide.
  const box = {
    left: left + frame.originX * scale,
    top: top + frame.originY * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };
  // Four strips dim what lies outside the frame. Those above and below span the image's full
  // width, those at the sides only the frame's height, so none overlap and the shade stays even.
  const shown = drawnBox(area, image);
  return (
    <>
      <View
        style={[styles.dim, { left: shown.left, top: shown.top, width: shown.width, height: box.top - shown.top }]}
      />
      <View
        style={[
          styles.dim,
          {
            left: shown.left,
            top: box.top + box.height,
            width: shown.width,
            height: shown.top + shown.height - box.top - box.height,
          },
        ]}
      />
      <View
        style={[styles.dim, { left: shown.left, top: box.top, width: box.left - shown.left, height: box.height }]}
      />
      <View
        style={[
          styles.dim,
          {
            left: box.left + box.width,
            top: box.top,
            width: shown.left + shown.width - box.left - box.width,
            height: box.height,
          },
        ]}
      />
      <View role="img" accessibilityLabel="Cadre" style={[styles.frame, box]} {...drag.responder.panHandlers} />
    </>
  );
}

/** The cropper: the image's own proportions at first, five presets, a frame to move and zoom. */
function Cropper({ prompt }: { prompt: Prompt<CropRequest, CropArea | null> }) {
  const image = prompt.question;
  const [preset, setPreset] = useState(INITIAL_PRESET);
  // Updates to the frame use the function form, so moves arriving before the next render add up
  // instead of overwriting one another.
  const [frame, setFrame] = useState(() => frameFor(ratioOf(INITIAL_PRESET, image), image));
  // Null until the first layout gives a size; neither image nor frame can be placed before that.
  const [area, setArea] = useState<ImageSize | null>(null);

  // The back key is answered here because the focus layer is opened without ownBack. Returning
  // true marks the key as handled, so the page underneath doesn't go back as well.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      prompt.answer(null);
      return true;
    });
    return () => back.remove();
  }, [prompt]);

  const choose = (label: string) => {
    setPreset(label);
    // The current frame is handed over along with the new ratio, so the change starts from what
    // the user has already set.
    setFrame((now) => frameFor(ratioOf(label, image), image, now));
  };
  const onLayout = (event: LayoutChangeEvent) =>
    setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <FocusLayer active onEscape={() => prompt.answer(null)} role="dialog" label="Cropper" style={styles.page}>
      <Appbar.Header style={styles.toolbar}>
        <AppBarAction icon="close" color={WHITE} accessibilityLabel="Annuler" onPress={() => prompt.answer(null)} />
        <Appbar.Content title="Cropper" color={WHITE} titleStyle={styles.title} />
        <AppBarAction
          icon="check"
          color={WHITE}
          accessibilityLabel="Valider"
          onPress={() => prompt.answer(cropAreaOf(frame, image))}
        />
      </Appbar.Header>
      <View style={styles.area} onLayout={onLayout}>
        {area ? (
          <>
            <Picture
              source={{ uri: image.uri }}
              style={[styles.image, drawnBox(area, image)]}
              contentFit="fill"
              accessibilityLabel="Photo choisie"
            />
            <FrameOverlay
              area={area}
              image={image}
              frame={frame}
              onMove={(dx, dy) => setFrame((now) => moveFrame(now, dx, dy, image))}
            />
          </>
        ) : null}
      </View>
      <View style={styles.controls}>
        <View style={styles.presets} accessibilityRole="radiogroup" accessibilityLabel="Proportions">
          {ASPECT_PRESETS.map(({ label }) => (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={label === preset}
              onPress={() => choose(label)}
              style={[styles.preset, label === preset && styles.chosen]}
            >
              <Text style={styles.presetText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.zoom}>
          <IconAction
            icon="magnify-minus-outline"
            iconColor={WHITE}
            accessibilityLabel="Zoom arrière"
            onPress={() => setFrame((now) => zoomFrame(now, 1 / ZOOM_STEP, image))}
          />
          <IconAction
            icon="magnify-plus-outline"
            iconColor={WHITE}
            accessibilityLabel="Zoom avant"
            onPress={() => setFrame((now) => zoomFrame(now, ZOOM_STEP, image))}
          />
        </View>
      </View>
    </FocusLayer>
  );
}

/** The crop step after a photo is picked, over the whole screen; kept with "Valider". */
export function CropHost() {
  const prompt = usePrompt(cropStep);
  // The key remounts the cropper for each prompt. Preset and frame are initialised only on mount,
  // so without it a second photo could inherit the first one's frame.
  return <Portal>{prompt ? <Cropper key={prompt.id} prompt={prompt} /> : null}</Portal>;
}

/**
 * The image, the strips and the frame are positioned absolutely inside the area, whose measured
 * size leaves out its margin, so the computed offsets apply to them directly.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  toolbar: { backgroundColor: DEEP_ORANGE },
  title: { color: WHITE, fontWeight: 'bold' },
  area: { flex: 1, margin: 16 },
  image: { position: 'absolute' },
  dim: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: WHITE },
  controls: { backgroundColor: '#212121', paddingVertical: 8 },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  preset: {
    minWidth: 64,
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: CHOSEN_ORANGE },
  presetText: { color: WHITE, fontWeight: 'bold' },
  zoom: { flexDirection: 'row', justifyContent: 'center' },
});
