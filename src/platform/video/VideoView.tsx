import { VideoView as ExpoVideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachFullScreen } from './fullScreenBridge';
import { NativeVideoController } from './nativeController';
import type { VideoViewProps } from './types';
import { useVideoState } from './useVideoState';
import { VideoOverlay } from './VideoOverlay';

/** The phone's video surface with the app's controls over it. */
export function VideoView({ controller, style, placeholderColor, controls }: VideoViewProps) {
  const surface = useRef<ExpoVideoView>(null);
  const [firstFrame, setFirstFrame] = useState(false);
  useVideoState(controller);
  const native = controller instanceof NativeVideoController ? controller : null;

  useEffect(
    () =>
      attachFullScreen(controller, {
        enter: () => void surface.current?.enterFullscreen(),
        exit: () => void surface.current?.exitFullscreen(),
      }),
    [controller],
  );

  return (
    <View style={[styles.frame, style]}>
      {native?.player ? (
        <ExpoVideoView
          ref={surface}
          player={native.player}
          style={StyleSheet.absoluteFill}
          nativeControls={false}
          contentFit="contain"
          onFirstFrameRender={() => setFirstFrame(true)}
          onFullscreenEnter={() => native.setFullScreen(true)}
          onFullscreenExit={() => native.setFullScreen(false)}
        />
      ) : null}
      <VideoOverlay
        controller={controller}
        controls={controls}
        placeholderColor={placeholderColor}
        showPlaceholder={!firstFrame}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });
