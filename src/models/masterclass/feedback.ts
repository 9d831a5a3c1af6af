import { field, jsonRecord } from '@/models/json/jsonRecord';

// The reply of "brightnook/v3/show-feedback/": the texts of the feedback screen.

export class SmileyData extends jsonRecord({
  heading: field.text,
  subheading: field.text,
}) {}

export class FeedbackData extends jsonRecord({
  Bad: field.record(SmileyData),
  Good: field.record(SmileyData),
  Neutral: field.record(SmileyData),
  VeryGood: field.record(SmileyData),
  VeryBad: field.record(SmileyData),
  what_could_be_better: field.textList,
}) {}

export class FeedbackModel extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.record(FeedbackData),
}) {}
