import { colors } from '@/theme/colors';

/** The progress bar's paints: played white, the rest translucent grey and blue. */
export interface ProgressColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

export const CLASS_VIDEO_PROGRESS_COLORS: ProgressColors = {
  played: colors.white,
  buffered: colors.videoBuffered,
  handle: colors.videoHandle,
  background: colors.videoTrack,
};
