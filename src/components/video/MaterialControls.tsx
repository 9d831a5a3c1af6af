import MaterialIcons from '@/components/icons/MaterialIcons';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { VideoController } from '@/platform/video/types';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { ControlsModel, playButtonVisible } from './controlsModel';
import { Fade } from './Fade';
import { formatDuration } from './formatDuration';
import { MaterialVideoProgressBar } from './MaterialVideoProgressBar';
import type { ProgressColors } from './progressColors';
import { WaveBars } from './WaveBars';

const BAR_HEIGHT = 40;

interface Props {
  player: VideoController;
  progressColors: ProgressColors;
}

/**
 * The app's own controls over a video: a red play button while paused and a bottom bar
 * that hides 3 seconds after the last touch. While hidden, the first tap only shows them.
 */
export function MaterialControls({ player, progressColors }: Props) {
  const model = useMemo(() => new ControlsModel(player), [player]);
  useEffect(() => {
    model.initialize();
    return () => model.dispose();
  }, [model]);
  const snapshot = useSyncExternalStore(model.subscribe, () => model.snapshot);
  const value = snapshot.latestValue;

  if (value?.error) {
    return (
      <View style={styles.centre} testID="video-error">
        <MaterialIcons name="error" size={42} color={colors.white} accessibilityLabel="Video error" />
      </View>
    );
  }

  const shown = !snapshot.controlsHidden;
  const muted = (value?.volume ?? 1) <= 0;
  return (
    <Pressable
      accessible={false}
      style={StyleSheet.absoluteFill}
      onPress={model.cancelAndRestartTimer}
      onHoverIn={model.cancelAndRestartTimer}
      testID="video-controls"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents={shown ? 'box-none' : 'none'}>
        <View style={styles.centre} pointerEvents="box-none">
          {value?.isBuffering ? (
            <WaveBars size={36} color={colors.white} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Play"
              onPress={model.tapHitArea}
              style={styles.hitArea}
              testID="video-hit-area"
            >
              <Fade visible={playButtonVisible(snapshot)} style={styles.bigPlay} testID="video-big-play">
                <MaterialIcons name="play-arrow" size={44} color={colors.white} aria-hidden />
              </Fade>
            </Pressable>
          )}
        </View>
        <Fade visible={shown} style={styles.bottomBar} testID="video-bottom-bar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={value?.isPlaying ? 'Pause' : 'Play'}
            onPress={model.playPause}
            style={styles.playPause}
            testID="video-play-pause"
          >
            <MaterialIcons name={value?.isPlaying ? 'pause' : 'play-arrow'} size={24} color={colors.white} aria-hidden />
          </Pressable>
          <Text style={styles.position} testID="video-position">
            {`${formatDuration(value?.positionMs ?? 0)} / ${formatDuration(value?.durationMs ?? 0)}`}
          </Text>
          <View style={styles.progress}>
            <MaterialVideoProgressBar
              player={player}
              colors={progressColors}
              height={BAR_HEIGHT}
              onDragStart={model.onDragStart}
              onDragEnd={model.onDragEnd}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Unmute' : 'Mute'}
            onPress={model.toggleMute}
            style={styles.mute}
          >
            <MaterialIcons name={muted ? 'volume-off' : 'volume-up'} size={24} color={colors.white} aria-hidden />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={value?.isFullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={model.expandCollapse}
            style={styles.expand}
          >
            <MaterialIcons name={value?.isFullScreen ? 'fullscreen-exit' : 'fullscreen'} size={24} color={colors.white} aria-hidden />
          </Pressable>
        </Fade>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hitArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  bigPlay: {
    width: 60,
    height: 60,
    borderRadius: 60,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.videoScrim,
  },
  playPause: { height: BAR_HEIGHT, marginLeft: spacing.xs, marginRight: spacing.xxs, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  position: { color: colors.white, fontSize: typeScale.body, marginRight: spacing.xl },
  progress: { flex: 1, marginRight: spacing.lg, height: BAR_HEIGHT },
  mute: { height: BAR_HEIGHT, paddingHorizontal: spacing.xs, justifyContent: 'center' },
  expand: { height: BAR_HEIGHT, marginRight: spacing.sm, paddingHorizontal: spacing.xs, justifyContent: 'center' },
});
