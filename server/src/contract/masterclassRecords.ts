/*
 * Composes the closed schemas for class listings, details, bookings and feedback out of shared
 * fragments, so a key added to a fragment is required in every record that nests or spreads it. No
 * key is optional: a value that does not exist still has to be sent, as null where the schema
 * allows null and otherwise as a value of the declared type. The schemas describe replies without
 * shaping them, since the server's serializer compiler ignores the schema it is given.
 */
import { Type, type TSchema } from 'typebox';
import { B, EXTENSION, I, list, nullable, S, strict } from './schemaParts';
import { waitlistState } from './waitlistRecords';

// The masterclass endpoints' records, as the app's readers take them.

const subject = strict({ id: I, title: S, is_active: B });

const teacher = strict({
  id: I,
  session: I,
  teacher: I,
  zoom_link: S,
  zoom_id: S,
  recording_link: S,
  earning: I,
  status: S,
  is_confirm: B,
  zoom_start_time: S,
  zoom_end_time: S,
  zoom_play_url: S,
  zoom_download_url: S,
  is_zoom_class: B,
  is_class_done: B,
  is_class_started: B,
});

/**
 * A bare property map, not a strict schema, because it is spread among a class's own keys;
 * spreading a built schema would copy its keywords, such as type and properties, instead.
 */
const slideshow = {
  teaser_slideshow_1: S,
  teaser_slideshow_2: S,
  teaser_slideshow_3: S,
  teaser_slideshow_4: S,
};

/** The keys a class has in both the details record and a booked class. */
const masterclassCommon = {
  id: I,
  title: S,
  description: S,
  age: list(S),
  min_age: I,
  max_age: I,
  image: S,
  kids_allowed: I,
  devices: list(S),
  teaser_video: S,
  duration_of_class: I,
  price: S,
  status: S,
  is_active: B,
  subject,
  ...slideshow,
};

/**
 * Nests dates, then the classes of a date, then the sessions of a class. The class is written out
 * here because spreading masterclassCommon would require keys this listing does not have, such as
 * kids_allowed and devices. Both age limits are required twice, on the list entry and inside
 * master_class_data.
 */
export const calendarRecord = strict({
  status: S,
  message: S,
  data: strict({
    wallet_balance: I,
    free_classes: I,
    masterclasses: list(strict({
      date: S,
      masterclass_list: list(strict({
        max_age: I,
        master_class_data: strict({
          id: I,
          title: S,
          description: S,
          age: list(S),
          image: S,
          duration_of_class: I,
          price: S,
          min_age: I,
          max_age: I,
          subject,
          brand_name: S,
        }),
        ids_time_data: list(strict({ slot: S, session_time_date: S, capacity: I, id: I })),
        is_booked: B,
        min_age: I,
        date: S,
        session_value: list(S),
      })),
    })),
  }),
});

/**
 * The price is a string on the class and on data, but an integer on each entry of session_id_data.
 * A session without a waitlist entry still carries the waitlist key, set to null.
 */
export const detailsRecord = strict({
  status: S,
  message: S,
  data: strict({
    master_class_data: strict({
      ...masterclassCommon,
      goals: list(S),
      badges: list(S),
      post_class_thumbnail: S,
      post_class_description: S,
      prequel_matser_classes: list(S),
      assignments: list(S),
      questions: list(strict({ id: I, question: S, answer: S })),
      skills: list(S),
      masterclass_devices: strict({ Mobile: S, Laptop: S, Tab: S, Desktop: S }),
    }),
    booked_slot: list(strict({
      session__class_duration: S,
      session_id: I,
      session__slot: S,
      session__scheduled_date: S,
      id: I,
      cancel_refund_points: Type.Integer({ ...EXTENSION, description: 'The points a cancel of this booking would give back now.' }),
    })),
    is_class_over: B,
    testimonials: list(strict({
      id: I,
      testmonial_type: S,
      image: S,
      text: S,
      parent_name: S,
      child_name: S,
      age: I,
      school_name: S,
      location: S,
      entry_date: S,
      parent_email: S,
      video: S,
      vimeo_play_url: S,
    })),
    slots: list(S),
    session_id_data: list(strict({
      slot: S,
      id: I,
      capacity: I,
      scheduled_date: S,
      price: I,
      total_seats: I,
      seats_occupied: I,
      waitlist: Type.Union([waitlistState, Type.Null()], { ...EXTENSION, description: "The signed-in parent's open waitlist entry for the session." }),
    })),
    is_booking: B,
    is_new_user: B,
    price: S,
    masterclass_teacher: nullable(teacher),
  }),
});

/**
 * Some keys stay out of masterclassCommon because their forms differ from the details record:
 * badges and skills are objects here and strings there, and masterclass_devices accepts Desktop
 * alone, so sending Mobile as well would be a mismatch.
 */
const bookedClass = strict({
  id: I,
  session: strict({
    id: I,
    masterclass: strict({
      ...masterclassCommon,
      badges: list(strict({ id: I, title: S, description: S, thumbnail: S, is_active: B })),
      questions: list(strict({ id: I, question: S, answer: S })),
      skills: list(strict({
        id: I,
        skill: strict({ id: I, title: S, skill: I, description: S, thumbnail: S }),
        weightage: I,
      })),
      masterclass_devices: strict({ Desktop: S }),
    }),
    slot: list(S),
    date: S,
    scheduled_date: S,
    is_active: B,
    is_confirm: B,
    capacity: I,
    class_duration: S,
  }),
  child: nullable(I),
  date: S,
  masterclass_teacher: nullable(teacher),
  is_waited: B,
  has_paid: B,
  is_cancel: B,
  class_status: S,
  booking_amount: I,
});

/**
 * Has no message key, unlike the calendar and details records, so a reply that adds one does not
 * match.
 */
export const myClassesRecord = strict({
  status: S,
  data: strict({
    today_masterclass: list(bookedClass),
    past_masterclasses: list(bookedClass),
    upcoming_masterclass: list(bookedClass),
  }),
});

export const directBookingRecord = strict({
  status: S,
  message: S,
  data: strict({ booking_id: I, remaining_balance: I }),
});

/** What a refused masterclass request answers. */
export const masterclassRefusalRecord = strict({ status: S, message: S });

/** The replies of the payment and feedback requests: the protocol's base response around their data. */
export const baseRecord = <T extends TSchema>(data: T) =>
  strict({ status: S, message: S, data, is_admin: B, is_email: B });

const smiley = strict({ heading: S, subheading: S });

/**
 * The ratings are fixed keys rather than a list, so another rating needs its own key here before a
 * reply may carry it.
 */
export const feedbackRecord = strict({
  status: S,
  message: S,
  data: strict({
    VeryBad: smiley,
    Bad: smiley,
    Neutral: smiley,
    Good: smiley,
    VeryGood: smiley,
    what_could_be_better: list(S),
  }),
});

