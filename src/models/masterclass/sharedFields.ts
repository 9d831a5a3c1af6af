import { field } from '@/models/json/jsonRecord';

// Field sets that several masterclass modules share. Each module still declares its own
// record classes over them, so that, say, the calendar's Subject and the details' Subject
// stay different types.

export const subjectFields = {
  id: field.int,
  title: field.text,
  is_active: field.bool,
};

export const questionsFields = {
  id: field.int,
  question: field.text,
  answer: field.text,
};

export const masterclassTeacherFields = {
  id: field.int,
  session: field.int,
  teacher: field.int,
  zoom_link: field.text,
  zoom_id: field.text,
  recording_link: field.text,
  earning: field.int,
  status: field.text,
  is_confirm: field.bool,
  zoom_start_time: field.text,
  zoom_end_time: field.text,
  zoom_play_url: field.text,
  zoom_download_url: field.text,
  is_zoom_class: field.bool,
  is_class_done: field.bool,
  is_class_started: field.bool,
};

export const teaserSlideshowFields = {
  teaser_slideshow_1: field.text,
  teaser_slideshow_2: field.text,
  teaser_slideshow_3: field.text,
  teaser_slideshow_4: field.text,
};
