import * as calendarList from './calendarList';
import { AllMasterclasses, Masterclass, MyClassesMasterclassModel } from './myClasses';

const teacher = {
  id: 5,
  session: 101,
  teacher: 9,
  zoom_link: 'https://zoom.example/j/123',
  zoom_id: '123 456 789',
  recording_link: null,
  earning: 1200,
  status: 'scheduled',
  is_confirm: true,
  zoom_start_time: '2024-06-14T10:00:00+05:30',
  zoom_end_time: '2024-06-14T11:00:00+05:30',
  zoom_play_url: null,
  zoom_download_url: null,
  is_zoom_class: true,
  is_class_done: false,
  is_class_started: false,
};

function booking() {
  return {
    id: 301,
    session: {
      id: 101,
      masterclass: {
        id: 11,
        title: 'Paper Rockets',
        description: 'Build and launch a rocket.',
        badges: [{ id: 1, title: 'Maker', description: 'Built a thing', thumbnail: 'https://cdn.example/b.png', is_active: true }],
        age: ['6-8'],
        min_age: 6,
        max_age: 10,
        image: 'https://cdn.example/rockets.jpg',
        kids_allowed: 8,
        devices: ['Laptop', 'Tab'],
        teaser_video: 'https://cdn.example/teaser.mp4',
        duration_of_class: 60,
        price: '499',
        status: 'published',
        is_active: true,
        subject: { id: 2, title: 'Science', is_active: true },
        questions: [{ id: 1, question: 'What do I need?', answer: 'Paper and glue.' }],
        skills: [
          {
            id: 4,
            skill: { id: 7, title: 'Physics', skill: 3, description: 'Forces', thumbnail: 'https://cdn.example/s.png' },
            weightage: 40,
          },
        ],
        teaser_slideshow_1: 'https://cdn.example/1.jpg',
        teaser_slideshow_2: 'https://cdn.example/2.jpg',
        teaser_slideshow_3: null,
        teaser_slideshow_4: null,
        masterclass_devices: { Desktop: 'Use a webcam' },
      },
      slot: ['10:00 AM - 11:00 AM'],
      date: '14/06/2024',
      scheduled_date: '2024-06-14T10:00:00+05:30',
      is_active: true,
      is_confirm: true,
      capacity: 8,
      class_duration: '60',
    },
    child: 17,
    date: '10/06/2024',
    masterclass_teacher: teacher,
    is_waited: false,
    has_paid: true,
    is_cancel: false,
    class_status: 'upcoming',
    booking_amount: 499,
  };
}

function myClassesReply() {
  return {
    status: 'success',
    data: { today_masterclass: [], past_masterclasses: [booking()], upcoming_masterclass: [booking()] },
  };
}

type Loose = Record<string, unknown>;
const masterclassOf = (json: ReturnType<typeof booking>) => json.session.masterclass as unknown as Loose;

describe('my classes reply', () => {
  it('reads a full reply and writes it back unchanged', () => {
    const model = MyClassesMasterclassModel.fromJson(myClassesReply());
    const upcoming = model.data?.upcoming_masterclass?.[0];
    expect(model.data?.today_masterclass).toEqual([]);
    expect(upcoming?.session?.masterclass?.skills?.[0].skill?.title).toBe('Physics');
    expect(upcoming?.masterclass_teacher?.zoom_link).toBe('https://zoom.example/j/123');
    expect(model.toJson()).toEqual(myClassesReply());
  });

  it('keeps the records of this module apart from the calendar ones', () => {
    const subject = Masterclass.fromJson(booking().session.masterclass).subject;
    expect(subject).not.toBeInstanceOf(calendarList.Subject);
    expect(subject?.constructor.name).toBe('Subject');
  });

  it('keeps only the desktop note of the devices', () => {
    const json = booking();
    masterclassOf(json).masterclass_devices = { Mobile: 'Use the app', Desktop: 'Use a webcam' };
    const masterclass = AllMasterclasses.fromJson(json).session?.masterclass;
    expect(masterclass?.masterclass_devices?.toJson()).toEqual({ Desktop: 'Use a webcam' });
  });

  it.each<[string, (json: ReturnType<typeof booking>) => void, string]>([
    ['slot absent', (b) => delete (b.session as Partial<typeof b.session>).slot, 'session.slot: expected a list of texts, got nothing'],
    ['devices null', (b) => (masterclassOf(b).devices = null), 'session.masterclass.devices: expected a list of texts, got null'],
    ['booking_amount as text', (b) => ((b as unknown as Loose).booking_amount = '499'), 'booking_amount: expected an integer, got text'],
    ['earning of 1.5', (b) => ((b.masterclass_teacher as Loose).earning = 1.5), 'masterclass_teacher.earning: expected an integer'],
    ['a badge that is not an object', (b) => (masterclassOf(b).badges = ['Maker']), 'session.masterclass.badges[0]: expected a JSON object, got text'],
  ])('fails with %s', (_, spoil, message) => {
    const json = booking();
    spoil(json);
    expect(() => AllMasterclasses.fromJson(json)).toThrow(TypeError);
    expect(() => AllMasterclasses.fromJson(json)).toThrow(message);
  });

  it('gives null for null nested records and absent lists, and leaves them out when writing', () => {
    const json = booking() as unknown as Loose;
    json.masterclass_teacher = null;
    json.session = null;
    const record = AllMasterclasses.fromJson(json);
    expect(record.masterclass_teacher).toBeNull();
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'child',
      'date',
      'is_waited',
      'has_paid',
      'is_cancel',
      'class_status',
      'booking_amount',
    ]);
    expect(MyClassesMasterclassModel.fromJson({ status: 'success', data: {} }).data).toMatchObject({
      today_masterclass: null,
      past_masterclasses: null,
      upcoming_masterclass: null,
    });
  });
});
