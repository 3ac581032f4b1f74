import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { COLUMN_FROM } from '@/ui/layout/contentWidth';
import { theme } from '@/ui/theme';

import { PhotoDownloadButton } from './PhotoDownloadButton';
import { photoLabel } from './photoLabel';
import type { PhotoSlide } from './photosGridSlice';

export type PhotoViewerProps = {
  slides: readonly PhotoSlide[];
  /** The slide shown when the viewer opens. */
  initialIndex: number;
  onClose: () => void;
  /** The album's name, for the photos' names on screen and on the device. */
  album?: string | null;
};

/** A sideways drag longer than this moves to the neighbouring photo. */
export const SWIPE_DISTANCE = 200;
/** A downward drag longer than this closes the viewer. */
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1200;
/** How far a drag goes before its direction (sideways or down) is decided. */
const AXIS_DISTANCE = 6;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const SETTLE = { duration: 180 };

// The viewer turns with the device although the app itself stays in portrait.
const ALL_ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

const clamp = (value: number, min: number, max: number) => {
  'worklet';
  return Math.min(max, Math.max(min, value));
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  stage: { flex: 1, overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chrome: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  counter: { color: theme.colors.white },
  spacer: { width: 44 },
  sides: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  // Dark with a light ring: seen over a light photo and a dark one alike.
  step: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)', borderWidth: 1.5, borderColor: 'rgba(255, 255, 255, 0.85)' },
  stepPressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  stepGone: { opacity: 0 },
  failed: { color: theme.colors.white },
});

type SlideProps = {
  slide: PhotoSlide;
  index: number;
  count: number;
  album?: string | null;
  width: number;
  height: number;
  zoom?: { scale: SharedValue<number>; x: SharedValue<number>; y: SharedValue<number> };
};

/** One photo at its place on the strip, with a busy indicator until it has loaded. */
function Slide({ slide, index, count, album, width, height, zoom }: SlideProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const zoomStyle = useAnimatedStyle(() =>
    zoom ? { transform: [{ translateX: zoom.x.get() }, { translateY: zoom.y.get() }, { scale: zoom.scale.get() }] } : {},
  );
  return (
    <View style={[styles.slide, { left: index * width, width, height }]} role="img" accessibilityLabel={photoLabel({ album, position: index + 1, total: count })} testID={`photo-slide-${index}`}>
      <Animated.View style={[{ width, height }, zoomStyle]}>
        <Image
          source={{ uri: slide.url }}
          style={{ width, height }}
          resizeMode="contain"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID={`photo-image-${index}`}
        />
      </Animated.View>
      {state === 'loading' && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator color={theme.colors.white} size="large" accessibilityLabel="Loading photo" />
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.busy} pointerEvents="none">
          <AppText style={styles.failed}>The photo could not be loaded.</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The full-screen photo viewer: pinch (or, in a browser, wheel and trackpad) to zoom, a drag past
 * 200 points or the arrow keys to the neighbouring photo, a drag down or Escape to close. The
 * neighbours of the photo shown are mounted, so they are loaded before the user gets there.
 */
export default function PhotoViewer({ slides, initialIndex, onClose, album }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const count = slides.length;
  const [chosen, setIndex] = useState(() => clamp(initialIndex, 0, Math.max(0, count - 1)));
  // The album may shrink while the viewer is open (a refresh): stay on a photo that exists.
  const index = Math.max(0, Math.min(chosen, count - 1));

  const current = useSharedValue(index);
  const stripX = useSharedValue(-index * width);
  const dragY = useSharedValue(0);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const axis = useSharedValue<0 | 1 | 2>(0); // undecided, sideways, down

  // A new photo starts unzoomed. The strip itself is moved (with its settle animation) by whoever
  // changed the photo; setting it here as well would cut that animation short.
  useEffect(() => {
    current.set(index);
    scale.set(1);
    panX.set(0);
    panY.set(0);
  }, [index, current, scale, panX, panY]);

  // A turned screen, or an album that shrank under the photo shown: the strip follows at once.
  const clampedTo = chosen !== index ? index : null;
  useEffect(() => {
    stripX.set(-current.get() * width);
  }, [width, clampedTo, current, stripX]);

  const go = useCallback(
    (to: number) => {
      const target = clamp(to, 0, count - 1);
      if (target === index) return;
      stripX.set(withTiming(-target * width, SETTLE));
      setIndex(target);
    },
    [count, index, stripX, width],
  );

  // Browser: arrow keys and Escape, and the wheel (a trackpad pinch arrives as a wheel with ctrl).
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') go(index + 1);
      else if (event.key === 'ArrowLeft') go(index - 1);
      else if (event.key === 'Escape') onClose();
      else return;
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const step = event.ctrlKey ? 0.01 : 0.002;
      const next = clamp(scale.get() * Math.exp(-event.deltaY * step), 1, MAX_SCALE);
      scale.set(next);
      if (next === 1) {
        panX.set(0);
        panY.set(0);
      }
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('wheel', onWheel);
    };
  }, [go, index, onClose, scale, panX, panY]);

  const last = count - 1;
  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.set(scale.get());
    })
    .onUpdate((event) => {
      scale.set(clamp(startScale.get() * event.scale, 1, MAX_SCALE));
    })
    .onEnd(() => {
      if (scale.get() <= 1.01) {
        scale.set(withTiming(1, SETTLE));
        panX.set(withTiming(0, SETTLE));
        panY.set(withTiming(0, SETTLE));
      }
    });

  const pan = Gesture.Pan()
    .withTestId('photo-viewer-pan')
    .minDistance(8)
    .averageTouches(true)
    .onStart(() => {
      startX.set(panX.get());
      startY.set(panY.get());
      axis.set(0);
    })
    .onUpdate((event) => {
      if (scale.get() > 1) {
        // Zoomed: the drag moves the photo within its enlarged bounds.
        const maxX = ((scale.get() - 1) * width) / 2;
        const maxY = ((scale.get() - 1) * height) / 2;
        panX.set(clamp(startX.get() + event.translationX, -maxX, maxX));
        panY.set(clamp(startY.get() + event.translationY, -maxY, maxY));
        return;
      }
      // The direction is taken once the drag has really moved: the first report can be (0, 0).
      if (axis.get() === 0) {
        if (Math.max(Math.abs(event.translationX), Math.abs(event.translationY)) < AXIS_DISTANCE) return;
        axis.set(Math.abs(event.translationX) >= Math.abs(event.translationY) ? 1 : 2);
      }
      if (axis.get() === 1) {
        // No pull past the first and last photos beyond a little give.
        const atEdge = (current.get() === 0 && event.translationX > 0) || (current.get() === last && event.translationX < 0);
        stripX.set(-current.get() * width + (atEdge ? event.translationX / 4 : event.translationX));
      } else {
        dragY.set(Math.max(0, event.translationY));
      }
    })
    .onEnd((event) => {
      if (scale.get() > 1) return;
      if (axis.get() === 1) {
        let target = current.get();
        if (event.translationX <= -SWIPE_DISTANCE && current.get() < last) target = current.get() + 1;
        else if (event.translationX >= SWIPE_DISTANCE && current.get() > 0) target = current.get() - 1;
        stripX.set(withTiming(-target * width, SETTLE));
        if (target !== current.get()) {
          current.set(target);
          runOnJS(setIndex)(target);
        }
      } else if (axis.get() === 2) {
        if (event.translationY > CLOSE_DISTANCE || event.velocityY > CLOSE_VELOCITY) runOnJS(onClose)();
        else dragY.set(withTiming(0, SETTLE));
      }
      axis.set(0);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.get() <= 1;
      scale.set(withTiming(zoomIn ? DOUBLE_TAP_SCALE : 1, SETTLE));
      if (!zoomIn) {
        panX.set(withTiming(0, SETTLE));
        panY.set(withTiming(0, SETTLE));
      }
    });

  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.get() }, { translateY: dragY.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(0.7, dragY.get() / (height || 1)) }));

  const slide = slides[index];
  // A mouse has no swipe: from the desk's width the neighbours are a press away too.
  const steps = width >= COLUMN_FROM && count > 1;
  const step = (direction: -1 | 1) => {
    const gone = direction < 0 ? index === 0 : index === last;
    const name = direction < 0 ? 'Previous photo' : 'Next photo';
    return (
      <Pressable
        onPress={() => go(index + direction)}
        disabled={gone}
        // At either end its place stays, so the other does not move; it is then out of reach.
        aria-hidden={gone}
        focusable={!gone}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.step, pressed && styles.stepPressed, gone && styles.stepGone]}
        testID={direction < 0 ? 'photo-previous' : 'photo-next'}
      >
        <AppIcon name={direction < 0 ? 'chevron-left' : 'chevron-right'} type="feather" size={28} color={theme.colors.white} />
      </Pressable>
    );
  };
  const place = useMemo(() => ({ album, position: index + 1, total: count }), [album, index, count]);
  const zoom = { scale, x: panX, y: panY };
  const shown = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);

  return (
    <Modal visible transparent animationType="fade" supportedOrientations={[...ALL_ORIENTATIONS]} onRequestClose={onClose} statusBarTranslucent aria-label="Photo viewer">
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[styles.backdrop, backdropStyle]} />
        <GestureDetector gesture={gestures}>
          <View style={styles.stage} testID="photo-viewer">
            <Animated.View style={[{ width: count * width, height }, stripStyle]}>
              {shown.map((i) => (
                <Slide key={`${slides[i]!.id}`} slide={slides[i]!} index={i} count={count} album={album} width={width} height={height} zoom={i === index ? zoom : undefined} />
              ))}
            </Animated.View>
          </View>
        </GestureDetector>
        <SafeAreaView style={styles.chrome} pointerEvents="box-none">
          <View style={styles.topBar}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
              <AppIcon name="x" type="feather" size={28} color={theme.colors.white} />
            </Pressable>
            {count > 0 && <AppText style={styles.counter}>{`${index + 1} / ${count}`}</AppText>}
            <View style={styles.spacer} />
          </View>
          {steps ? (
            <View style={styles.sides} pointerEvents="box-none" testID="photo-steps">
              {step(-1)}
              {step(1)}
            </View>
          ) : null}
          {slide && <PhotoDownloadButton uri={slide.url} place={place} />}
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}
