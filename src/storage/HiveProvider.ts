import type { BoxFileBackend } from './box/backend.types';
import type { Box } from './box/box';
import { boxStore } from './box/boxStore';
import { createDefaultBackend } from './box/defaultBackend';
import { BrightnookChild } from './BrightnookChild';
import { BrightnookChildAdapter } from './BrightnookChildAdapter';

const AUTH_BOX = 'auth';
const CHILD_BOX = 'brightnook_child';

export const HiveKeys = {
  userId: 'user_id',
  isLoggedIn: 'is_logged_in',
  name: 'name',
  userEmail: 'user_email',
  phoneNumber: 'phone_number',
  profileImage: 'user_profile_image',
  age: 'age',
  gender: 'gender',
  masterclassPoints: 'masterclass_points',
  invitedBy: 'invited_by',
  isIntroSeen: 'is_intro_seen',
  singleMasterclass: 'single_masterclass',
  selectedChild: 'currently_selected_child_id',
  fcmId: 'fcm_id',
  keptCalendar: 'kept_calendar',
  keptMyClasses: 'kept_my_classes',
  keptBookedDetails: 'kept_booked_details',
} as const;

/** The last good answer of a list the app shows offline, as it came, when it was fetched, and for whom. */
export interface KeptAnswer {
  /** The parent id the request named ("" signed out): another parent on this device never sees it. */
  owner: string;
  fetchedAt: Date;
  answer: string;
}

export type KeptList = 'calendar' | 'myClasses';

const KEPT_KEYS: Record<KeptList, string> = { calendar: HiveKeys.keptCalendar, myClasses: HiveKeys.keptMyClasses };

// Booked classes' pages kept for offline use, the most recent last; enough for every booking a parent holds.
const KEPT_DETAILS_LIMIT = 30;

type StoredKept = { owner?: unknown; fetched_at?: unknown; answer?: unknown } | null | undefined;

/** An entry kept before answers named their parent is no answer either: nobody can tell whose it is. */
function readStoredKept(value: StoredKept): KeptAnswer | null {
  if (value == null || typeof value.owner !== 'string' || !(value.fetched_at instanceof Date) || typeof value.answer !== 'string') {
    return null;
  }
  return { owner: value.owner, fetchedAt: value.fetched_at, answer: value.answer };
}

const storedKept = (kept: KeptAnswer): StoredKept => ({ owner: kept.owner, fetched_at: kept.fetchedAt, answer: kept.answer });

function keptDetailsMap(): Record<string, StoredKept> {
  const value = auth().get(HiveKeys.keptBookedDetails, null);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, StoredKept>) : {};
}

/** The user object of the verify reply, as far as the session keeps it. */
export interface LoggedInUser {
  id: number | null;
  phone_number: string | null;
  gender: string | null;
  user_dp: string | null;
  mail_id: string | null;
  first_name: string | null;
  age: string | null;
}

/** The child the device knows of: an age always, a name when the sign-up gave one ("" otherwise). */
export interface KnownChild {
  name: string;
  age: number;
}

/** The child entered at sign-up, else the age the sign-in reply carried; null when no age is known. */
function readKnownChild(stored: unknown, ageText: unknown): KnownChild | null {
  const child = stored instanceof BrightnookChild ? stored : null;
  const name = child?.child_name?.trim() ?? '';
  if (child?.age != null && Number.isInteger(child.age) && child.age >= 0) return { name, age: child.age };
  const age = typeof ageText === 'string' && /^\s*\d{1,2}\s*$/.test(ageText) ? Number(ageText) : null;
  return age === null ? null : { name, age };
}

/** The user object of the account reply, as far as the session keeps it. */
export interface AccountUser {
  id: number | null;
  phone_number: string | null;
  user_dp: string | null;
  mail_id: string | null;
  first_name: string | null;
}

function auth(): Box {
  return boxStore.box(AUTH_BOX);
}

function readText(key: string, defaultValue: string): string {
  const value = auth().get(key, defaultValue);
  if (typeof value !== 'string') throw new TypeError(`"${key}" holds a ${typeof value}, not text`);
  return value;
}

function readFlag(key: string): boolean {
  const value = auth().get(key, false);
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" holds a ${typeof value}, not a boolean`);
  return value;
}

/**
 * Writes in the given order; resolves when all are persisted. A null id writes
 * no "user_id" rather than the text "null", which the backend would take as an id.
 */
function writeAll(id: number | null, entries: [string, unknown][]): Promise<void> {
  const box = auth();
  const writes: Promise<void>[] = [];
  if (id !== null) writes.push(box.put(HiveKeys.userId, String(id)));
  for (const [key, value] of entries) writes.push(box.put(key, value));
  return Promise.all(writes).then(() => undefined);
}

/** Static access to the session box "auth". Getters read memory; setters resolve once persisted. */
export const HiveProvider = {
  async initHive(backend: BoxFileBackend = createDefaultBackend()): Promise<void> {
    boxStore.init(backend);
    boxStore.registerAdapter(new BrightnookChildAdapter());
  },

  /** Starts reading the session's box files while the app's code is still loading (see `index.ts`). */
  readAhead(backend: BoxFileBackend = createDefaultBackend()): void {
    backend.readAhead?.([AUTH_BOX, CHILD_BOX]);
  },

  async openBox(): Promise<void> {
    await boxStore.openBox(AUTH_BOX);
    await boxStore.openBox(CHILD_BOX);
  },

  get userId(): string | null {
    const value = auth().get(HiveKeys.userId, null);
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`"${HiveKeys.userId}" holds a ${typeof value}, not text`);
    }
    return value;
  },

  get isLoggedIn(): boolean {
    return readFlag(HiveKeys.isLoggedIn);
  },

  get name(): string {
    return readText(HiveKeys.name, '');
  },

  get userEmail(): string {
    return readText(HiveKeys.userEmail, '');
  },

  get phoneNumber(): string {
    return readText(HiveKeys.phoneNumber, '');
  },

  get profileImage(): string {
    return readText(HiveKeys.profileImage, '');
  },

  setProfileImage(value: string): Promise<void> {
    return auth().put(HiveKeys.profileImage, value);
  },

  get masterclassWalletPoints(): string {
    return readText(HiveKeys.masterclassPoints, '0');
  },

  setMasterclassWalletPoints(value: string): Promise<void> {
    return auth().put(HiveKeys.masterclassPoints, value);
  },

  /** Calls back with the stored points after each change; returns the unsubscribe function. */
  watchMasterclassWalletPoints(listener: (points: string) => void): () => void {
    return auth().watch(HiveKeys.masterclassPoints, () => listener(HiveProvider.masterclassWalletPoints));
  },

  get invitedBy(): string {
    return readText(HiveKeys.invitedBy, '');
  },

  setInvitedBy(value: string): Promise<void> {
    return auth().put(HiveKeys.invitedBy, value);
  },

  get isIntroSeen(): boolean {
    return readFlag(HiveKeys.isIntroSeen);
  },

  /** The flag only ever goes to true. */
  setIsIntroSeen(): Promise<void> {
    return auth().put(HiveKeys.isIntroSeen, true);
  },

  get shareMasterclassLink(): string {
    return readText(HiveKeys.singleMasterclass, '');
  },

  setShareMasterclassLink(value: string): Promise<void> {
    return auth().put(HiveKeys.singleMasterclass, value);
  },

  get knownChild(): KnownChild | null {
    return readKnownChild(auth().get(HiveKeys.selectedChild, null), auth().get(HiveKeys.age, null));
  },

  setSelectedChild(child: BrightnookChild): Promise<void> {
    return auth().put(HiveKeys.selectedChild, child);
  },

  /** A damaged entry is no answer: the list then shows that it could not load. */
  keptAnswer(list: KeptList): KeptAnswer | null {
    return readStoredKept(auth().get(KEPT_KEYS[list], null) as StoredKept);
  },

  keptDetails(key: string): KeptAnswer | null {
    return readStoredKept(keptDetailsMap()[key]);
  },

  /** Keeps a booked class's page, or forgets it (null) once it is no longer booked. */
  setKeptDetails(key: string, kept: KeptAnswer | null): Promise<void> {
    const map = keptDetailsMap();
    if (kept === null && !(key in map)) return Promise.resolve();
    const entries: [string, StoredKept][] = Object.entries(map).filter(([other]) => other !== key);
    if (kept !== null) entries.push([key, storedKept(kept)]);
    return auth().put(HiveKeys.keptBookedDetails, Object.fromEntries(entries.slice(-KEPT_DETAILS_LIMIT)));
  },

  setKeptAnswer(list: KeptList, kept: KeptAnswer): Promise<void> {
    return auth().put(KEPT_KEYS[list], storedKept(kept));
  },

  get fcmId(): string {
    return readText(HiveKeys.fcmId, '');
  },

  setUserLoggedIn(user: LoggedInUser): Promise<void> {
    return writeAll(user.id, [
      [HiveKeys.isLoggedIn, true],
      [HiveKeys.name, user.first_name ?? ''],
      [HiveKeys.userEmail, user.mail_id ?? ''],
      [HiveKeys.phoneNumber, user.phone_number ?? ''],
      [HiveKeys.profileImage, user.user_dp ?? ''],
      [HiveKeys.age, user.age ?? ''],
      [HiveKeys.gender, user.gender ?? ''],
    ]);
  },

  setUpdateAccountData(user: AccountUser): Promise<void> {
    return writeAll(user.id, [
      [HiveKeys.name, user.first_name ?? ''],
      [HiveKeys.userEmail, user.mail_id ?? ''],
      [HiveKeys.phoneNumber, user.phone_number ?? ''],
      [HiveKeys.profileImage, user.user_dp ?? ''],
    ]);
  },

  /** What the sign-up update gave; a value the sign-in road did not ask for ("") keeps the stored one. */
  setSignedUpDetails(name: string, email: string): Promise<void> {
    const entries: [string, unknown][] = [];
    if (name !== '') entries.push([HiveKeys.name, name]);
    if (email !== '') entries.push([HiveKeys.userEmail, email]);
    return writeAll(null, entries);
  },

  /** Empties the session, keeping the intro flag. The identity providers are the session's (`signOut`). */
  async setUserLoggedOut(): Promise<void> {
    const box = auth();
    await box.clear();
    await box.put(HiveKeys.isIntroSeen, true);
    await box.put(HiveKeys.isLoggedIn, false);
  },

  /** Calls back after each change of what screens show of the session: signed in, name, e-mail, photo. */
  watchSession(listener: () => void): () => void {
    const box = auth();
    const stops = [HiveKeys.isLoggedIn, HiveKeys.name, HiveKeys.userEmail, HiveKeys.profileImage].map((key) =>
      box.watch(key, listener),
    );
    return () => stops.forEach((stop) => stop());
  },
};
