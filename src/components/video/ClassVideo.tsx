import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVideoState, video, VideoView } from '@/platform/video';
import type { VideoController } from '@/platform/video/types';
import { colors } from '@/theme/colors';
import { debugLog } from '@/lib/log';

import { FadingCircles } from './FadingCircles';
import { MaterialControls } from './MaterialControls';
import { CLASS_VIDEO_PROGRESS_COLORS } from './progressColors';

export interface ClassVideoHandle {
  /** Absent until the video has been initialised. */
  controller: VideoController | null;
  playing: boolean;
}

/** A player for the address, made once and released with the screen; handed out once initialised. */
export function useClassVideo(url: string | null): ClassVideoHandle {
  const [controller, setController] = useState<VideoController | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    if (url === null) return undefined;
    const created = video.createController(url);
    let alive = true;
    const stopWatching = created.subscribe((state) => setPlaying(state.isPlaying));
    created.initialize().then(
      () => {
        if (alive) setController(created);
      },
      // The loading look stays; the player shows nothing else for a video it cannot load.
      (error: unknown) => debugLog(`Class video not loaded: ${String(error)}`),
    );
    return () => {
      alive = false;
      stopWatching();
      created.release();
    };
  }, [url]);
  return { controller, playing };
}

function Player({ controller }: { controller: VideoController }) {
  const state = useVideoState(controller);
  if (!state.isInitialized) return <Loading />;
  return (
    <View style={styles.frame}>
      <VideoView
        controller={controller}
        style={[styles.video, { aspectRatio: state.aspectRatio ?? 16 / 9 }]}
        placeholderColor={colors.videoPlaceholder}
        controls={(player) => <MaterialControls player={player} progressColors={CLASS_VIDEO_PROGRESS_COLORS} />}
      />
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.loading} testID="class-video-loading">
      <FadingCircles size={20} color={colors.brand} />
    </View>
  );
}

/** The four fading circles until the video is ready, then the video under the app's own controls. */
export function ClassVideo({ controller }: { controller: VideoController | null }) {
  return controller ? <Player controller={controller} /> : <Loading />;
}

const styles = StyleSheet.create({
  loading: { height: 200, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
});
