import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { attachFullScreen } from './fullScreenBridge';
import type { VideoViewProps } from './types';
import { useVideoState } from './useVideoState';
import { VideoOverlay } from './VideoOverlay';
import { WebVideoController } from './webController';

// React Native for web renders a View as a DOM element, which is what the ref holds.
const asElement = (node: unknown) => node as HTMLElement | null;

/** An HTML video element with the app's controls over it; full screen takes both along. */
export function VideoView({ controller, style, placeholderColor, controls }: VideoViewProps) {
  const frame = useRef<ViewInstance>(null);
  const surface = useRef<ViewInstance>(null);
  const [firstFrame, setFirstFrame] = useState(false);
  useVideoState(controller);

  useEffect(() => {
    const host = asElement(surface.current);
    if (!(controller instanceof WebVideoController) || !host) return undefined;
    const video = controller.element;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    const onFrame = () => setFirstFrame(true);
    video.addEventListener('loadeddata', onFrame);
    if (video.readyState >= 2) onFrame();
    host.appendChild(video);
    return () => {
      video.removeEventListener('loadeddata', onFrame);
      if (video.parentElement === host) host.removeChild(video);
    };
  }, [controller]);

  useEffect(() => {
    const onChange = () => {
      if (controller instanceof WebVideoController) {
        controller.setFullScreen(document.fullscreenElement === asElement(frame.current));
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    const detach = attachFullScreen(controller, {
      enter: () => void asElement(frame.current)?.requestFullscreen?.().catch(() => undefined),
      exit: () => {
        if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      },
    });
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      detach();
    };
  }, [controller]);

  return (
    <View ref={frame} style={[styles.frame, style]}>
      <View ref={surface} style={StyleSheet.absoluteFill} />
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
