import * as myClasses from './myClasses';
import { BookedSlot, DetailsData, MasterClassData, MasterclassDetailsResponse } from './details';

function masterClassData() {
  return {
    id: 11,
    title: 'Paper Rockets',
    description: '<p>Build and launch a rocket.</p>',
    goals: ['Learn thrust'],
    badges: ['Maker'],
    age: ['6-8', '9-10'],
    min_age: 6,
    max_age: 10,
    image: 'https://cdn.example/rockets.jpg',
    kids_allowed: 8,
    devices: ['Laptop', 'Tab'],
    post_class_thumbnail: 'https://cdn.example/after.jpg',
    post_class_description: 'Well done!',
    teaser_video: 'https://cdn.example/teaser.mp4',
    duration_of_class: 60,
    price: '499',
    status: 'published',
    is_active: true,
    subject: { id: 2, title: 'Science', is_active: true },
    prequel_matser_classes: [],
    assignments: ['Launch it higher'],
    questions: [{ id: 1, question: 'What do I need?', answer: 'Paper and glue.' }],
    skills: ['Physics'],
    teaser_slideshow_1: 'https://cdn.example/1.jpg',
    teaser_slideshow_2: null,
    teaser_slideshow_3: null,
    teaser_slideshow_4: null,
    masterclass_devices: { Mobile: 'Not ideal', Laptop: 'Best', Tab: 'Fine', Desktop: 'Best' },
  };
}

function detailsReply() {
  return {
    status: 'success',
    message: 'Details fetched',
    data: {
      master_class_data: masterClassData(),
      booked_slot: [
        {
          session__class_duration: '60',
          session_id: 101,
          session__slot: '10:00 AM - 11:00 AM',
          session__scheduled_date: '2024-06-14T10:00:00+05:30',
          id: 301,
        },
      ],
      is_class_over: false,
      testimonials: [
        {
          id: 1,
          testmonial_type: 'video',
          image: null,
          text: 'Loved it',
          parent_name: 'Asha',
          child_name: 'Kiran',
          age: 8,
          school_name: 'Green Valley',
          location: 'Pune',
          entry_date: '01/05/2024',
          parent_email: 'demo.parent@brightnook.example',
          video: 'https://cdn.example/t.mp4',
          vimeo_play_url: null,
        },
      ],
      is_new_user: false,
      slots: ['10:00 AM - 11:00 AM', '05:00 PM - 06:00 PM'],
      session_id_data: [
        {
          slot: '10:00 AM - 11:00 AM',
          id: 101,
          capacity: 8,
          scheduled_date: '2024-06-14T10:00:00+05:30',
          price: 499,
          total_seats: 8,
          seats_occupied: 3,
        },
      ],
      is_booking: true,
      masterclass_teacher: {
        id: 5,
        session: 101,
        teacher: 9,
        zoom_link: 'https://zoom.example/j/123',
        zoom_id: '123',
        recording_link: null,
        earning: 1200,
        status: 'scheduled',
        is_confirm: true,
        zoom_start_time: null,
        zoom_end_time: null,
        zoom_play_url: null,
        zoom_download_url: null,
        is_zoom_class: true,
        is_class_done: false,
        is_class_started: false,
      },
      price: '499',
    },
  };
}

type Loose = Record<string, unknown>;

describe('details reply', () => {
  it('reads a full reply and writes it back unchanged, in the written order', () => {
    const model = MasterclassDetailsResponse.fromJson(detailsReply());
    expect(model.data?.session_id_data?.[0].price).toBe(499);
    expect(model.data?.booked_slot?.[0].session__slot).toBe('10:00 AM - 11:00 AM');
    expect(model.data?.master_class_data?.masterclass_devices?.Laptop).toBe('Best');
    const written = model.toJson();
    expect(written).toEqual(detailsReply());
    expect(Object.keys(written.data as Loose)).toEqual([
      'master_class_data',
      'booked_slot',
      'is_class_over',
      'testimonials',
      'is_new_user',
      'slots',
      'session_id_data',
      'is_booking',
      'masterclass_teacher',
      'price',
    ]);
  });

  it.each(['prequel_matser_classes', 'goals', 'badges', 'age', 'devices', 'assignments', 'skills'])(
    'fails the whole reply without %s',
    (key) => {
      const reply = detailsReply();
      delete (reply.data.master_class_data as Loose)[key];
      expect(() => MasterclassDetailsResponse.fromJson(reply)).toThrow(
        `data.master_class_data.${key}: expected a list of texts, got nothing`,
      );
    },
  );

  it.each<[string, (data: Loose) => void, string]>([
    ['the details price as a number', (d) => (d.price = 499), 'data.price: expected text, got an integer'],
    ['a session price as text', (d) => ((d.session_id_data as Loose[])[0].price = '499'), 'data.session_id_data[0].price: expected an integer, got text'],
    ['a testimonial age of 8.5', (d) => ((d.testimonials as Loose[])[0].age = 8.5), 'data.testimonials[0].age: expected an integer'],
    ['badges as records', (d) => ((d.master_class_data as Loose).badges = [{ id: 1 }]), 'data.master_class_data.badges[0]: expected text, got an object'],
    ['slots null', (d) => (d.slots = null), 'data.slots: expected a list of texts, got null'],
  ])('fails with %s', (_, spoil, message) => {
    const reply = detailsReply();
    spoil(reply.data as unknown as Loose);
    expect(() => MasterclassDetailsResponse.fromJson(reply)).toThrow(TypeError);
    expect(() => MasterclassDetailsResponse.fromJson(reply)).toThrow(message);
  });

  it('reads absent lists as null and leaves null records out when writing', () => {
    const data = DetailsData.fromJson({ slots: [] });
    expect(data.session_id_data).toBeNull();
    expect(data.booked_slot).toBeNull();
    expect(Object.keys(data.toJson())).toEqual(['is_class_over', 'is_new_user', 'slots', 'is_booking', 'price']);
  });

  it('reads the stand-in’s refund key of a booked slot and writes it back only when it came', () => {
    const slot = { session_id: 101, id: 301 };
    expect(BookedSlot.fromJson({ ...slot, cancel_refund_points: 299 }).toJson()).toMatchObject({ cancel_refund_points: 299 });
    const without = BookedSlot.fromJson(slot);
    expect(without.cancel_refund_points).toBeNull();
    expect(without.toJson()).not.toHaveProperty('cancel_refund_points');
    expect(() => BookedSlot.fromJson({ ...slot, cancel_refund_points: '299' })).toThrow(TypeError);
  });

  it('reads devices with only a desktop note, the others null', () => {
    const json = masterClassData() as Loose;
    json.masterclass_devices = { Desktop: 'Best' };
    expect(MasterClassData.fromJson(json).masterclass_devices?.toJson()).toEqual({
      Mobile: null,
      Laptop: null,
      Tab: null,
      Desktop: 'Best',
    });
  });

  it('has its own teacher record, apart from the my-classes one', () => {
    const teacher = MasterclassDetailsResponse.fromJson(detailsReply()).data?.masterclass_teacher;
    expect(teacher).not.toBeInstanceOf(myClasses.MasterclassTeacher);
    expect(Object.keys(teacher?.toJson() ?? {})).toEqual(Object.keys(detailsReply().data.masterclass_teacher));
  });
});
