import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useVideoState, video, VideoView } from '@/platform/video';
import type { VideoController } from '@/platform/video/types';
import { colors } from '@/theme/colors';
import { debugLog } from '@/utils/log';

/** Play or pause in the middle and the played part of the clip in white along the bottom. */
function TeaserControls({ controller }: { controller: VideoController }) {
  const state = useVideoState(controller);
  const played = state.durationMs > 0 ? Math.min(state.positionMs / state.durationMs, 1) : 0;
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.isPlaying ? 'Pause' : 'Play'}
          onPress={() => (state.isPlaying ? controller.pause() : controller.play())}
          style={styles.play}
        >
          <Ionicons name={state.isPlaying ? 'pause' : 'play'} size={28} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.track}>
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
    </View>
  );
}

function TeaserPlayer({ controller }: { controller: VideoController }) {
  const { aspectRatio } = useVideoState(controller);
  return (
    <View style={styles.frame}>
      <VideoView
        controller={controller}
        style={[styles.video, { aspectRatio: aspectRatio ?? 16 / 9 }]}
        placeholderColor="rgba(158, 158, 158, 0.4)"
        controls={(player) => <TeaserControls controller={player} />}
      />
    </View>
  );
}

/** A new player for each teaser link; the spinner stays when it cannot be loaded. Never starts by itself. */
export function TeaserVideo({ uri }: { uri: string }) {
  const [ready, setReady] = useState<VideoController | null>(null);
  useEffect(() => {
    const controller = video.createController(uri);
    let alive = true;
    controller
      .initialize()
      .then(() => {
        if (alive) setReady(controller);
      })
      .catch((error: unknown) => debugLog(`Teaser video failed: ${String(error)}`));
    return () => {
      alive = false;
      setReady(null);
      controller.release();
    };
  }, [uri]);

  if (!ready) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.brand} size="small" accessibilityLabel="Loading video" />
      </View>
    );
  }
  return <TeaserPlayer controller={ready} />;
}

const styles = StyleSheet.create({
  waiting: { height: 200, alignItems: 'center', justifyContent: 'center', flex: 1 },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  video: { maxWidth: '100%', maxHeight: '100%', width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  play: { width: 52, height: 52, borderRadius: 26, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  played: { height: 4, backgroundColor: colors.white },
});
