// The sample catalogue the stand-in starts with. Media live under /dev/media,
// drawn by the server itself.

export interface SeedMasterclass {
  /**
   * SESSIONS points to a class by this number through masterclassId, so changing an id here means
   * changing its sessions too.
   */
  id: number;
  title: string;
  description: string;
  /**
   * Every class below uses a name spelled exactly as in SUBJECTS; the type is a plain string, so
   * the compiler does not check this.
   */
  subject: string;
  /**
   * The lower end of the age range. Each sample class spans two years, such as 6 to 8.
   */
  minAge: number;
  maxAge: number;
  price: number;
  durationMinutes: number;
  /**
   * Sessions carry their own totalSeats, which usually equals this number but need not: class 3
   * allows 8, while "d5-game-full" has 6 seats.
   */
  kidsAllowed: number;
  /**
   * Independent of the slides, so the samples cover classes with both, with one of them, and with
   * neither, as in class 4.
   */
  teaserVideo: boolean;
  /**
   * A count, not a list; 0 means the class has no slides.
   */
  slides: number;
  goals: string[];
  skills: string[];
  /**
   * An ordered list of texts without ids, so an assignment can be told apart only by its position
   * or its wording.
   */
  assignments: string[];
  /**
   * Titles of other classes, not ids. Renaming "Robots That Think" or "Volcano Lab: Make It Erupt"
   * means updating the entries that name them.
   */
  prequels: string[];
}

/**
 * Each subject has at least one class below, so none of them comes up empty in the sample data.
 */
export const SUBJECTS = ['Science', 'Art', 'Coding', 'Music', 'Maths', 'Storytelling'];

/**
 * Ids run from 1 to 8 without gaps or repeats. A new class needs an unused id before sessions can
 * refer to it.
 */
export const MASTERCLASSES: SeedMasterclass[] = [
  {
    id: 1,
    title: 'Volcano Lab: Make It Erupt',
    description: 'Children build a model volcano and find out why real ones erupt.',
    subject: 'Science',
    minAge: 6,
    maxAge: 8,
    price: 299,
    durationMinutes: 60,
    kidsAllowed: 12,
    teaserVideo: true,
    slides: 2,
    goals: ['Understand what makes a volcano erupt', 'Run a safe kitchen experiment'],
    skills: ['Curiosity', 'Observation'],
    assignments: ['Draw your volcano and label its parts'],
    prequels: [],
  },
  {
    id: 2,
    title: 'Paint the Night Sky',
    description: 'A gentle painting class about stars, moons and the colours of the night.',
    subject: 'Art',
    minAge: 4,
    maxAge: 6,
    price: 199,
    durationMinutes: 45,
    kidsAllowed: 10,
    teaserVideo: false,
    slides: 3,
    goals: ['Mix dark colours', 'Paint with dots and strokes'],
    skills: ['Creativity', 'Fine motor skills'],
    assignments: ['Paint the sky outside your window tonight'],
    prequels: [],
  },
  {
    id: 3,
    title: 'Build Your First Game',
    description: 'Children make a small game with blocks of code and play it with friends.',
    subject: 'Coding',
    minAge: 8,
    maxAge: 10,
    price: 499,
    durationMinutes: 60,
    kidsAllowed: 8,
    teaserVideo: true,
    slides: 4,
    goals: ['Use loops and conditions', 'Finish a playable game'],
    skills: ['Logical thinking', 'Problem solving'],
    assignments: ['Add a second level to your game'],
    prequels: ['Robots That Think'],
  },
  {
    id: 4,
    title: 'Rhythm and Beats',
    description: 'Clapping, tapping and drumming on things at home to learn rhythm.',
    subject: 'Music',
    minAge: 6,
    maxAge: 8,
    price: 399,
    durationMinutes: 45,
    kidsAllowed: 12,
    teaserVideo: false,
    slides: 0,
    goals: ['Keep a steady beat', 'Play a simple rhythm pattern'],
    skills: ['Listening', 'Coordination'],
    assignments: ['Record a beat with kitchen pots'],
    prequels: [],
  },
  {
    id: 5,
    title: 'Maths Magic Tricks',
    description: 'Number tricks that look like magic, and the maths that explains them.',
    subject: 'Maths',
    minAge: 10,
    maxAge: 12,
    price: 699,
    durationMinutes: 60,
    kidsAllowed: 10,
    teaserVideo: true,
    slides: 0,
    goals: ['Perform three number tricks', 'Explain why each trick works'],
    skills: ['Mental arithmetic', 'Reasoning'],
    assignments: ['Invent a trick of your own'],
    prequels: [],
  },
  {
    id: 6,
    title: 'Story Builders',
    description: 'Children invent characters and tell a story together.',
    subject: 'Storytelling',
    minAge: 4,
    maxAge: 6,
    price: 249,
    durationMinutes: 40,
    kidsAllowed: 10,
    teaserVideo: false,
    slides: 1,
    goals: ['Create a character', 'Tell a story with a beginning, middle and end'],
    skills: ['Imagination', 'Speaking'],
    assignments: ['Tell your story to someone at home'],
    prequels: [],
  },
  {
    id: 7,
    title: 'Robots That Think',
    description: 'How robots sense the world and decide what to do, with hands-on puzzles.',
    subject: 'Coding',
    minAge: 12,
    maxAge: 14,
    price: 999,
    durationMinutes: 90,
    kidsAllowed: 8,
    teaserVideo: true,
    slides: 2,
    goals: ['Describe sensors and actuators', 'Write step-by-step robot instructions'],
    skills: ['Computational thinking', 'Teamwork'],
    assignments: ['Write instructions for a robot that makes a sandwich'],
    prequels: [],
  },
  {
    id: 8,
    title: 'Kitchen Chemistry',
    description: 'Safe experiments with things from the kitchen: colours, bubbles and crystals.',
    subject: 'Science',
    minAge: 8,
    maxAge: 10,
    price: 449,
    durationMinutes: 60,
    kidsAllowed: 12,
    teaserVideo: false,
    slides: 2,
    goals: ['Tell acids from bases', 'Grow a sugar crystal'],
    skills: ['Experimenting', 'Recording results'],
    assignments: ['Keep a crystal diary for a week'],
    prequels: ['Volcano Lab: Make It Erupt'],
  },
];

/**
 * One scheduled run of a class, described relative to the day of seeding so that the sample data
 * does not go stale. A session is placed either by a clock time in "at" or, when that is null, by
 * hoursAfterFirst.
 */
export interface SeedSession {
  /**
   * A readable name that the demo parent's bookings use to find the session, so it must be unique
   * and stay in step with them.
   */
  key: string;
  masterclassId: number;
  /** Days from today, India time. */
  dayOffset: number;
  /** Wall-clock start in India; null for today's sessions, placed relative to now. */
  at: [number, number] | null;
  /** For today's sessions: hours after the first slot of today. */
  hoursAfterFirst?: number;
  /** Label whole hours the short way ("5 PM"). */
  shortSlot?: boolean;
  /**
   * Must be at least takenBySamples. "d5-game-full" has 6 of 6 taken and is the one full session,
   * which makes it the sample for the waitlist.
   */
  totalSeats: number;
  /** Seats taken by the sample families. */
  takenBySamples: number;
}

/**
 * Offsets run from -5 to 6, with negative ones giving sessions already held. For example,
 * "d1-magic-2" is tomorrow at 18:30, while "today-game" has no clock time and starts two hours
 * after today's first slot. No session takes more than 6 sample seats and there are 8 sample
 * families, so each seat can go to a different family.
 */
export const SESSIONS: SeedSession[] = [
  { key: 'today-volcano', masterclassId: 1, dayOffset: 0, at: null, hoursAfterFirst: 0, totalSeats: 12, takenBySamples: 3 },
  { key: 'today-night-sky', masterclassId: 2, dayOffset: 0, at: null, hoursAfterFirst: 1, totalSeats: 10, takenBySamples: 2 },
  { key: 'today-game', masterclassId: 3, dayOffset: 0, at: null, hoursAfterFirst: 2, totalSeats: 8, takenBySamples: 1 },
  { key: 'd1-rhythm-am', masterclassId: 4, dayOffset: 1, at: [10, 0], totalSeats: 12, takenBySamples: 2 },
  { key: 'd1-rhythm-pm', masterclassId: 4, dayOffset: 1, at: [17, 0], shortSlot: true, totalSeats: 12, takenBySamples: 0 },
  { key: 'd1-magic-1', masterclassId: 5, dayOffset: 1, at: [16, 0], totalSeats: 10, takenBySamples: 4 },
  { key: 'd1-magic-2', masterclassId: 5, dayOffset: 1, at: [18, 30], totalSeats: 10, takenBySamples: 0 },
  { key: 'd2-story', masterclassId: 6, dayOffset: 2, at: [11, 0], totalSeats: 10, takenBySamples: 5 },
  { key: 'd2-robots-1', masterclassId: 7, dayOffset: 2, at: [15, 0], totalSeats: 8, takenBySamples: 2 },
  { key: 'd2-robots-2', masterclassId: 7, dayOffset: 2, at: [17, 0], totalSeats: 8, takenBySamples: 0 },
  { key: 'd2-robots-3', masterclassId: 7, dayOffset: 2, at: [19, 0], shortSlot: true, totalSeats: 8, takenBySamples: 1 },
  { key: 'd3-kitchen', masterclassId: 8, dayOffset: 3, at: [10, 30], totalSeats: 12, takenBySamples: 3 },
  { key: 'd3-volcano-1', masterclassId: 1, dayOffset: 3, at: [12, 0], totalSeats: 12, takenBySamples: 0 },
  { key: 'd3-volcano-2', masterclassId: 1, dayOffset: 3, at: [16, 0], totalSeats: 12, takenBySamples: 6 },
  // Day 4 has no classes.
  { key: 'd5-night-sky-1', masterclassId: 2, dayOffset: 5, at: [9, 30], totalSeats: 10, takenBySamples: 0 },
  { key: 'd5-night-sky-2', masterclassId: 2, dayOffset: 5, at: [17, 30], totalSeats: 10, takenBySamples: 3 },
  { key: 'd5-game-full', masterclassId: 3, dayOffset: 5, at: [18, 0], totalSeats: 6, takenBySamples: 6 },
  { key: 'd6-rhythm', masterclassId: 4, dayOffset: 6, at: [11, 0], totalSeats: 12, takenBySamples: 1 },
  { key: 'd6-story', masterclassId: 6, dayOffset: 6, at: [16, 0], totalSeats: 10, takenBySamples: 0 },
  { key: 'd6-robots', masterclassId: 7, dayOffset: 6, at: [17, 0], shortSlot: true, totalSeats: 8, takenBySamples: 2 },
  { key: 'past-game', masterclassId: 3, dayOffset: -1, at: [17, 0], totalSeats: 8, takenBySamples: 4 },
  { key: 'past-night-sky', masterclassId: 2, dayOffset: -3, at: [10, 0], totalSeats: 10, takenBySamples: 5 },
  { key: 'past-story', masterclassId: 6, dayOffset: -5, at: [16, 0], totalSeats: 10, takenBySamples: 3 },
];

/**
 * A parent with some history: three bookings still to come, and three past ones that show
 * "present", "absent" and "dropped out" once each. Every booking names a key in SESSIONS. These
 * seats are separate from takenBySamples, so "today-volcano" has 9 of its 12 seats left before
 * this booking is counted.
 */
export const DEMO_PARENT = {
  phone: '+919876543210',
  email: 'demo.parent@brightnook.example',
  firstName: 'Asha',
  child: { name: 'Kabir', age: 7 },
  walletBalance: 450,
  bookings: [
    { session: 'today-volcano', classStatus: 'booked' },
    { session: 'd1-rhythm-am', classStatus: 'booked' },
    { session: 'd3-kitchen', classStatus: 'booked' },
    { session: 'past-game', classStatus: 'present' },
    { session: 'past-night-sky', classStatus: 'absent' },
    { session: 'past-story', classStatus: 'dropped out' },
  ],
};

export const SAMPLE_FAMILIES = [
  ['Ravi', 'Aarav'],
  ['Meera', 'Diya'],
  ['Sanjay', 'Vihaan'],
  ['Priya', 'Anaya'],
  ['Farah', 'Zoya'],
  ['Arjun', 'Ishaan'],
  ['Lakshmi', 'Saanvi'],
  ['Thomas', 'Neil'],
].map(([parent, child], index) => ({
  firstName: parent,
  childName: child,
  email: `${parent.toLowerCase()}@families.example`,
  phone: `+9190000000${String(index + 1).padStart(2, '0')}`,
}));

/**
 * Names only. Nothing in the classes or sessions above refers to a teacher, so the pairing is left
 * to the code that reads this list.
 */
export const TEACHERS = ['Nisha Rao', 'Daniel Mathew', 'Kavya Iyer', 'Rohan Sen'];

/**
 * Keyed by device name, so a reader looks a note up by the exact, capitalised key.
 */
export const DEVICE_NOTES = {
  Mobile: 'Works on a phone with the Zoom app; a larger screen is easier for drawing along.',
  Laptop: 'Any laptop with a camera, a microphone and the Zoom app.',
  Tab: 'A tablet with the Zoom app works well; keep it charged.',
  Desktop: 'A desktop computer with a webcam and speakers or headphones.',
};

/**
 * Builds a new list on each call, and only the first answer depends on the class. Answers are HTML
 * while questions are plain text. The title goes into the markup as it stands, so it must be text
 * that is valid inside HTML, as the eight titles above are.
 */
export function questionsFor(title: string): { question: string; answer: string }[] {
  return [
    {
      question: 'What does my child need for the class?',
      answer: `<p>Paper, pencils and a little curiosity. Any extra material for <b>${title}</b> is listed in the booking confirmation.</p>`,
    },
    {
      question: 'How do we join?',
      answer:
        '<p>Install Zoom before the class and open the link we share. Help is on <a href="https://support.zoom.us/hc/en-us">the Zoom support pages</a>.</p>',
    },
    {
      question: 'Can a parent sit in?',
      answer: '<p>Yes. Younger children often enjoy having a parent nearby, off camera.</p>',
    },
  ];
}

/**
 * Not tied to any class or family in the sample data: the entries carry no id, so they can be
 * shown beside any class.
 */
export const TESTIMONIALS = [
  {
    parentName: 'Neha Kapoor',
    childName: 'Aditi',
    age: 7,
    school: 'Green Valley School',
    location: 'Pune',
    text: 'Aditi talked about the class all evening and tried it again with her cousins.',
  },
  {
    parentName: 'Imran Sheikh',
    childName: 'Ayaan',
    age: 9,
    school: 'Little Oaks Academy',
    location: 'Hyderabad',
    text: 'The teacher kept every child involved. We have booked the next one already.',
  },
];
