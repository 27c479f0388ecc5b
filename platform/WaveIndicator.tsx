import { StyleSheet, View } from 'react-native';

import { useWaveMotion, WaveBarView } from './waveMotion';
import { inEnglish } from '../shell/spokenLanguage';

export interface WaveIndicatorProps {
  colourOf: (index: number) => string;
  count: number;
  size: number;
  periodMs: number;
  /** False while no one can see it (its screen is covered): it then costs nothing. */
  running: boolean;
}

/**
 * A row of bars stretching vertically in a wave that runs from the leftmost bar to the
 * right: each bar follows its left neighbour a tenth of a period later. The wave keeps to
 * one clock, so it stays in phase when it stops and runs again.
 */
export function WaveIndicator({ colourOf, count, size, periodMs, running }: WaveIndicatorProps) {
  const bars = useWaveMotion(count, periodMs, running);
  const barWidth = size / count;
  return (
    <View
      testID="wave-indicator"
      style={[styles.box, { width: size * 1.25, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      {...inEnglish}
    >
      {bars.map((bar, index) => (
        <WaveBarView
          key={index}
          ref={bar.ref}
          testID={`wave-bar-${index}`}
          style={{
            width: barWidth,
            height: size,
            backgroundColor: colourOf(index),
            ...bar.style,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
