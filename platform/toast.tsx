import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { NoticeRequest, ToastService } from '../connectivity/ToastService';
import { FADE_MS, NATIVE_DRIVER, reducedMotion } from '../shell/motion';
import { textSize } from '../shell/textSize';
import { inFrench } from '../shell/spokenLanguage';
import { TopLayer } from './TopLayer';
/** For a request that names no whole seconds: the usual short and long toast times. */
const FALLBACK_MS = { short: 2000, long: 3500 } as const;

interface Shown {
  readonly id: number;
  readonly request: NoticeRequest;
}

export interface Toast {
  readonly service: ToastService;
  /** Drawn once over the screen stack; shows the current notice, if any. */
  readonly Host: ComponentType;
}

/**
 * The app's transient notice: one host drawn over the stack, so a notice shows over whatever
 * screen is current, and over the browser's simulated ads too. A new notice replaces the one on
 * screen and restarts its time, so a burst of requests never leaves a queue of notices behind.
 */
export function createToast(): Toast {
  let show: ((shown: Shown) => void) | null = null;
  let nextId = 1;

  const service: ToastService = {
    showNotice(request) {
      if (show === null) return Promise.resolve(false);
      show({ id: nextId++, request });
      return Promise.resolve(true);
    },
  };

  function Host() {
    const [shown, setShown] = useState<Shown | null>(null);
    const hide = useCallback(() => setShown(null), []);
    useEffect(() => {
      show = setShown;
      return () => {
        if (show === setShown) show = null;
      };
    }, []);
    if (shown === null) return null;
    return (
      <TopLayer>
        <Notice key={shown.id} request={shown.request} onGone={hide} />
      </TopLayer>
    );
  }

  return { service, Host };
}

function displayMs(request: NoticeRequest): number {
  return request.seconds > 0 ? request.seconds * 1000 : FALLBACK_MS[request.duration];
}

function Notice({ request, onGone }: { request: NoticeRequest; onGone: () => void }) {
  // With reduced motion it comes and goes at once, for the same time on screen.
  const [fadeMs] = useState(() => (reducedMotion() ? 0 : FADE_MS));
  const [opacity] = useState(() => new Animated.Value(fadeMs === 0 ? 1 : 0));
  useEffect(() => {
    // Timers keep the notice's time; the fades only draw it in and out.
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: fadeMs, useNativeDriver: NATIVE_DRIVER });
    const fadeIn = fade(1);
    const fadeOut = fade(0);
    if (fadeMs > 0) fadeIn.start();
    const shownMs = fadeMs + displayMs(request);
    const leave = setTimeout(() => {
      if (fadeMs > 0) fadeOut.start();
    }, shownMs);
    const gone = setTimeout(onGone, shownMs + fadeMs);
    return () => {
      fadeIn.stop();
      fadeOut.stop();
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [fadeMs, opacity, request, onGone]);

  return (
    <View
      testID="toast-layer"
      style={[StyleSheet.absoluteFill, styles.layer, placements[request.position]]}
    >
      <Animated.View
        testID="toast"
        style={[styles.box, { backgroundColor: request.backgroundColor, opacity }]}
      >
        <Text
          role="alert"
          accessibilityLiveRegion="polite"
          {...inFrench}
          style={[styles.text, { color: request.textColor, fontSize: textSize(request.fontSize) }]}
        >
          {request.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps go through to the screen beneath.
  layer: { alignItems: 'center', paddingHorizontal: 24, pointerEvents: 'none' },
  box: {
    maxWidth: 480,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { textAlign: 'center' },
});

const placements = StyleSheet.create({
  top: { justifyContent: 'flex-start', paddingTop: 96 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
});
