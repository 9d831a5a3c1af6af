import { StyleSheet, View } from 'react-native';

import type { VideoController, VideoViewProps } from './types';

/** The placeholder until the first frame, and the app's controls over the video. */
export function VideoOverlay({
  controller,
  controls,
  placeholderColor,
  showPlaceholder,
}: Pick<VideoViewProps, 'controls' | 'placeholderColor'> & { controller: VideoController; showPlaceholder: boolean }) {
  return (
    <>
      {showPlaceholder && placeholderColor ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: placeholderColor }]} />
      ) : null}
      {controls ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {controls(controller)}
        </View>
      ) : null}
    </>
  );
}
