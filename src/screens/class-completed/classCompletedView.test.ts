import { MasterClassData } from '@/models/masterclass/details';
import { ageText } from '@/utils/classAge';

import { masterClassJson } from '@test/detailsFixture';

import { hasTeaserVideo, selectSmiley, teaserMedia } from './classCompletedView';

const master = (overrides: Record<string, unknown>) => MasterClassData.fromJson(masterClassJson(overrides));

describe('teaser media', () => {
  it.each([
    ['nothing to show', {}, false, []],
    ['only the video', { teaser_video: 'v.mp4' }, true, ['v.mp4']],
    [
      'pictures without a video, gaps closed',
      { teaser_slideshow_1: '', teaser_slideshow_2: '2.jpg', teaser_slideshow_3: null, teaser_slideshow_4: '4.jpg' },
      false,
      ['2.jpg', '4.jpg'],
    ],
    [
      'the video first, then every picture',
      { teaser_video: 'v.mp4', teaser_slideshow_1: '1.jpg', teaser_slideshow_2: '2.jpg', teaser_slideshow_3: '3.jpg', teaser_slideshow_4: '4.jpg' },
      true,
      ['v.mp4', '1.jpg', '2.jpg', '3.jpg', '4.jpg'],
    ],
  ])('%s', (_name, overrides, video, pages) => {
    expect(hasTeaserVideo(master(overrides))).toBe(video);
    expect(teaserMedia(master(overrides))).toEqual(pages);
  });

  it('copes with a reply without the class', () => {
    expect(teaserMedia(null)).toEqual([]);
    expect(hasTeaserVideo(null)).toBe(false);
  });
});

describe('header age', () => {
  it.each([
    [['6-8', '9-12'], '6-8 Years'],
    [[], ''],
  ])('%j gives %j', (age, text) => {
    expect(ageText(master({ age }))).toBe(text);
  });
});

describe('smileys', () => {
  it('selects only the last one tapped', () => {
    expect(selectSmiley(1)).toEqual([false, true, false, false, false]);
    expect(selectSmiley(3)).toEqual([false, false, false, true, false]);
  });
});
