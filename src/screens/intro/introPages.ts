export interface IntroPage {
  title: string;
  text: string;
}

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    title: 'Unlimited Online Workshops',
    text: 'Kid\u2019s classes from the best teachers across the world in your Laptop screen.',
  },
  {
    title: 'Your Time, Your Place',
    text: 'Highly interactive sessions with 2 to 6 students per class.',
  },
  {
    title: 'Curricular, Extracurricular & Career',
    text: 'From cartooning to programming, Olympiad to public speaking to mental mathematics all under one roof.',
  },
];

export const INTRO_ADVANCE_MS = 3000;

/** The page the timer moves to next: 1, 2, 0, 1, 2, … whatever the user swiped to. */
export function nextTick(counter: number): number {
  return counter > 1 ? 0 : counter + 1;
}
