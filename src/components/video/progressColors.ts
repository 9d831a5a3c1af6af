/** The progress bar's paints: played white, the rest translucent grey and blue. */
export interface ProgressColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

export const CLASS_VIDEO_PROGRESS_COLORS: ProgressColors = {
  played: '#FFFFFF',
  buffered: 'rgba(30, 30, 200, 0.2)',
  handle: '#C8C8C8',
  background: 'rgba(200, 200, 200, 0.5)',
};
