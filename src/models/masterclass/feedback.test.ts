import { FeedbackModel } from './feedback';

function feedbackReply() {
  return {
    status: 'success',
    message: 'Feedback options',
    data: {
      Bad: { heading: 'Oh no!', subheading: 'What went wrong?' },
      Good: { heading: 'Nice!', subheading: 'What did you like?' },
      Neutral: { heading: 'Okay', subheading: 'Tell us more' },
      VeryGood: { heading: 'Awesome!', subheading: 'What did you love?' },
      VeryBad: { heading: 'Sorry!', subheading: 'Help us improve' },
      what_could_be_better: ['Audio', 'Video', 'Teacher'],
    },
  };
}

type Loose = Record<string, unknown>;

describe('feedback reply', () => {
  it('reads a full reply and writes it back unchanged', () => {
    const model = FeedbackModel.fromJson(feedbackReply());
    expect(model.data?.VeryGood?.heading).toBe('Awesome!');
    expect(model.toJson()).toEqual(feedbackReply());
  });

  it.each([
    ['without the options', undefined, 'data.what_could_be_better: expected a list of texts, got nothing'],
    ['with null options', null, 'data.what_could_be_better: expected a list of texts, got null'],
    ['with an option that is not text', ['Audio', 2], 'data.what_could_be_better[1]: expected text, got an integer'],
  ])('fails %s', (_, options, message) => {
    const reply = feedbackReply();
    (reply.data as Loose).what_could_be_better = options;
    expect(() => FeedbackModel.fromJson(reply)).toThrow(TypeError);
    expect(() => FeedbackModel.fromJson(reply)).toThrow(message);
  });

  it('reads only some smileys, the others null, and writes only those present', () => {
    const { Good, Bad } = feedbackReply().data;
    const model = FeedbackModel.fromJson({ data: { Good, Bad, Neutral: null, what_could_be_better: [] } });
    expect(model.data).toMatchObject({ Neutral: null, VeryGood: null, VeryBad: null });
    expect(Object.keys(model.data?.toJson() ?? {})).toEqual(['Bad', 'Good', 'what_could_be_better']);
  });
});
