/*
 * Checks the plain functions behind the feedback form without rendering it: which texts a rating
 * chip takes, and how ticked options are kept, joined and tested for "Others".
 */
import { SmileyData } from '@/models/masterclass/feedback';

import {
  defaultRatingTexts,
  improvementsText,
  othersSelected,
  ratingTexts,
  toggleImprovement,
  type FeedbackTexts,
} from './feedbackForm';

const smiley = (name: string) => new SmileyData({ heading: `${name} heading`, subheading: `${name} sub` });
/**
 * Only the two entries the form reads are needed, since FeedbackTexts picks just these.
 */
const texts: FeedbackTexts = {
  Good: smiley('Good'),
  VeryGood: smiley('VeryGood'),
};

describe('rating texts', () => {
  // Indexes follow the chips "Good", "Best" and "Excellent"; the last two share an entry.
  it.each([
    [0, 'Good'],
    [1, 'VeryGood'],
    [2, 'VeryGood'],
  ])('chip %i takes the %s entry', (index, entry) => {
    expect(ratingTexts(texts, index)).toEqual({ heading: `${entry} heading`, subheading: `${entry} sub` });
  });

  it('starts with the VeryGood texts and reads missing entries as empty text', () => {
    expect(defaultRatingTexts(texts)).toEqual({ heading: 'VeryGood heading', subheading: 'VeryGood sub' });
    // A missing entry and a null field inside an entry both become empty text, so no null reaches
    // the form.
    expect(ratingTexts({ ...texts, Good: null }, 0)).toEqual({ heading: '', subheading: '' });
    expect(defaultRatingTexts({ ...texts, VeryGood: new SmileyData({ heading: 'Hi', subheading: null }) })).toEqual({
      heading: 'Hi',
      subheading: '',
    });
  });
});

describe('improvements', () => {
  it('keeps the order of ticking and drops an unticked option', () => {
    // Ticking A, then B, gives "A,B"; toggling A again removes it and leaves "B".
    const ab = toggleImprovement(toggleImprovement([], 'A'), 'B');
    expect(improvementsText(ab)).toBe('A,B');
    expect(improvementsText(toggleImprovement(ab, 'A'))).toBe('B');
    expect(improvementsText([])).toBe('');
  });

  it('opens the free text only while "Others" is ticked', () => {
    const withOthers = toggleImprovement(['A'], 'Others');
    expect(othersSelected(withOthers)).toBe(true);
    expect(othersSelected(toggleImprovement(withOthers, 'Others'))).toBe(false);
  });
});
