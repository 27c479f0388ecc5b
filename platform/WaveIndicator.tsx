import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface WaveIndicatorProps {
  colourOf: (index: number) => string;
  count?: number;
  size?: number;
  periodMs?: number;
}

const SAMPLES = 60;

/** How far bar `index` is stretched at phase `t` of the period (0 to 1): 0.4 to 1.0. */
export function waveFactor(index: number, t: number): number {
  const delay = -1.2 + 0.1 * index;
  return 0.4 + (0.6 * (1 + Math.sin(2 * Math.PI * (t - delay)))) / 2;
}

/**
 * A row of bars stretching vertically in a wave that runs from the leftmost bar to the
 * right: each bar follows its left neighbour a tenth of a period later.
 */
export function WaveIndicator({
  colourOf,
  count = 5,
  size = 50,
  periodMs = 1200,
}: WaveIndicatorProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, periodMs]);

  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, k) => k / SAMPLES);
  const barWidth = size / count;
  return (
    <View
      testID="wave-indicator"
      style={[styles.box, { width: size * 1.25, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          testID={`wave-bar-${index}`}
          style={{
            width: barWidth,
            height: size,
            backgroundColor: colourOf(index),
            transform: [
              {
                scaleY: phase.interpolate({
                  inputRange,
                  outputRange: inputRange.map((t) => waveFactor(index, t)),
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
