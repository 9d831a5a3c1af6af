import { listOf, nullable, type Shape } from './shape';

// The records the app reads, key by key and JSON type by JSON type.

const subject: Shape = { id: 'integer', title: 'text', is_active: 'boolean' };

const teacher: Shape = {
  id: 'integer',
  session: 'integer',
  teacher: 'integer',
  zoom_link: 'text',
  zoom_id: 'text',
  recording_link: 'text',
  earning: 'integer',
  status: 'text',
  is_confirm: 'boolean',
  zoom_start_time: 'text',
  zoom_end_time: 'text',
  zoom_play_url: 'text',
  zoom_download_url: 'text',
  is_zoom_class: 'boolean',
  is_class_done: 'boolean',
  is_class_started: 'boolean',
};

const slideshow = {
  teaser_slideshow_1: 'text',
  teaser_slideshow_2: 'text',
  teaser_slideshow_3: 'text',
  teaser_slideshow_4: 'text',
} as const;

export const calendarReply: Shape = {
  status: 'text',
  message: 'text',
  data: {
    wallet_balance: 'integer',
    free_classes: 'integer',
    masterclasses: listOf({
      date: 'text',
      masterclass_list: listOf({
        max_age: 'integer',
        master_class_data: {
          id: 'integer',
          title: 'text',
          description: 'text',
          age: listOf('text'),
          image: 'text',
          duration_of_class: 'integer',
          price: 'text',
          min_age: 'integer',
          max_age: 'integer',
          subject,
          brand_name: 'text',
        },
        ids_time_data: listOf({ slot: 'text', session_time_date: 'text', capacity: 'integer', id: 'integer' }),
        is_booked: 'boolean',
        min_age: 'integer',
        date: 'text',
        session_value: listOf('text'),
      }),
    }),
  },
};

export const detailsReply: Shape = {
  status: 'text',
  message: 'text',
  data: {
    master_class_data: {
      id: 'integer',
      title: 'text',
      description: 'text',
      goals: listOf('text'),
      badges: listOf('text'),
      age: listOf('text'),
      min_age: 'integer',
      max_age: 'integer',
      image: 'text',
      kids_allowed: 'integer',
      devices: listOf('text'),
      post_class_thumbnail: 'text',
      post_class_description: 'text',
      teaser_video: 'text',
      duration_of_class: 'integer',
      price: 'text',
      status: 'text',
      is_active: 'boolean',
      subject,
      prequel_matser_classes: listOf('text'),
      assignments: listOf('text'),
      questions: listOf({ id: 'integer', question: 'text', answer: 'text' }),
      skills: listOf('text'),
      ...slideshow,
      masterclass_devices: { Mobile: 'text', Laptop: 'text', Tab: 'text', Desktop: 'text' },
    },
    booked_slot: listOf({
      session__class_duration: 'text',
      session_id: 'integer',
      session__slot: 'text',
      session__scheduled_date: 'text',
      id: 'integer',
      // The stand-in's extension: what a cancel would give back.
      cancel_refund_points: 'integer',
    }),
    is_class_over: 'boolean',
    testimonials: listOf({
      id: 'integer',
      testmonial_type: 'text',
      image: 'text',
      text: 'text',
      parent_name: 'text',
      child_name: 'text',
      age: 'integer',
      school_name: 'text',
      location: 'text',
      entry_date: 'text',
      parent_email: 'text',
      video: 'text',
      vimeo_play_url: 'text',
    }),
    slots: listOf('text'),
    session_id_data: listOf({
      slot: 'text',
      id: 'integer',
      capacity: 'integer',
      scheduled_date: 'text',
      price: 'integer',
      total_seats: 'integer',
      seats_occupied: 'integer',
      // An extra key the app's reader of this record ignores: the parent's waitlist entry.
      waitlist: nullable({ state: 'text', place: nullable('integer'), offer_until: nullable('text') }),
    }),
    is_booking: 'boolean',
    is_new_user: 'boolean',
    price: 'text',
    masterclass_teacher: nullable(teacher),
  },
};

const bookedClass: Shape = {
  id: 'integer',
  session: {
    id: 'integer',
    masterclass: {
      id: 'integer',
      title: 'text',
      description: 'text',
      badges: listOf({ id: 'integer', title: 'text', description: 'text', thumbnail: 'text', is_active: 'boolean' }),
      age: listOf('text'),
      min_age: 'integer',
      max_age: 'integer',
      image: 'text',
      kids_allowed: 'integer',
      devices: listOf('text'),
      teaser_video: 'text',
      duration_of_class: 'integer',
      price: 'text',
      status: 'text',
      is_active: 'boolean',
      subject,
      questions: listOf({ id: 'integer', question: 'text', answer: 'text' }),
      skills: listOf({
        id: 'integer',
        skill: { id: 'integer', title: 'text', skill: 'integer', description: 'text', thumbnail: 'text' },
        weightage: 'integer',
      }),
      ...slideshow,
      masterclass_devices: { Desktop: 'text' },
    },
    slot: listOf('text'),
    date: 'text',
    scheduled_date: 'text',
    is_active: 'boolean',
    is_confirm: 'boolean',
    capacity: 'integer',
    class_duration: 'text',
  },
  child: nullable('integer'),
  date: 'text',
  masterclass_teacher: nullable(teacher),
  is_waited: 'boolean',
  has_paid: 'boolean',
  is_cancel: 'boolean',
  class_status: 'text',
  booking_amount: 'integer',
};

export const myClassesReply: Shape = {
  status: 'text',
  data: {
    today_masterclass: listOf(bookedClass),
    past_masterclasses: listOf(bookedClass),
    upcoming_masterclass: listOf(bookedClass),
  },
};

export const directBookingReply: Shape = {
  status: 'text',
  message: 'text',
  data: { booking_id: 'integer', remaining_balance: 'integer' },
};

/** What a refused masterclass request answers. */
export const masterclassRefusal: Shape = { status: 'text', message: 'text' };

export const baseResponse: Shape = {
  status: 'text',
  message: 'text',
  data: 'any',
  is_admin: 'boolean',
  is_email: 'boolean',
};

const smiley: Shape = { heading: 'text', subheading: 'text' };

export const feedbackReply: Shape = {
  status: 'text',
  message: 'text',
  data: {
    VeryBad: smiley,
    Bad: smiley,
    Neutral: smiley,
    Good: smiley,
    VeryGood: smiley,
    what_could_be_better: listOf('text'),
  },
};

export const loginReply: Shape = { status: 'boolean', message: 'text' };

export const userData: Shape = {
  id: 'integer',
  phone_number: 'text',
  gender: 'text',
  user_dp: 'text',
  mail_id: 'text',
  is_email_verified: 'boolean',
  first_name: 'text',
  age: 'text',
};

export const verifyReply: Shape = {
  status: 'boolean',
  message: 'text',
  data: {
    wallet_details: { wallet_balance: 'integer', is_bonus_given: 'boolean' },
    user_data: userData,
  },
};

export const accountReply: Shape = {
  status: 'text',
  user_data: {
    id: 'integer',
    phone_number: 'text',
    user_dp: 'text',
    mail_id: 'text',
    is_email_verified: 'boolean',
    first_name: 'text',
  },
};
