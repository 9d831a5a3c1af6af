import { parseJsonList, sessionEnd, type MasterclassRow, type SessionRow, type TeacherRecordRow } from '../domain/rows';
import { isoDateTimeText } from '../time/india';
import { writtenOnce } from './writtenJson';

/** Turns a stored media path ("/dev/media/...") into an address the app can load. */
export type LinkResolver = (link: string) => string;

export function subjectJson(row: Pick<MasterclassRow, 'subject_id' | 'subject_title' | 'subject_is_active'>) {
  return { id: row.subject_id, title: row.subject_title, is_active: row.subject_is_active === 1 };
}

export function ageLabels(row: Pick<MasterclassRow, 'min_age' | 'max_age'>): string[] {
  return [`${row.min_age}-${row.max_age}`];
}

/** The masterclass fields that the details and the my-classes records share. */
export function masterclassCommonJson(row: MasterclassRow, link: LinkResolver) {
  return {
    age: ageLabels(row),
    min_age: row.min_age,
    max_age: row.max_age,
    image: link(row.image),
    kids_allowed: row.kids_allowed,
    devices: parseJsonList<string>(row.devices_json),
    teaser_video: link(row.teaser_video),
    duration_of_class: row.duration_minutes,
    price: String(row.price),
    status: row.status,
    is_active: row.is_active === 1,
    subject: subjectJson(row),
  };
}

export function slideshowJson(row: MasterclassRow, link: LinkResolver) {
  return {
    teaser_slideshow_1: link(row.teaser_slideshow_1),
    teaser_slideshow_2: link(row.teaser_slideshow_2),
    teaser_slideshow_3: link(row.teaser_slideshow_3),
    teaser_slideshow_4: link(row.teaser_slideshow_4),
  };
}

/** The teacher's meeting record of a session, as both list and details replies carry it. */
export function teacherJson(
  record: TeacherRecordRow,
  session: SessionRow,
  masterclass: MasterclassRow,
  now: number,
) {
  const end = sessionEnd(session, masterclass);
  return {
    id: record.id,
    session: record.session_id,
    teacher: record.teacher_id,
    zoom_link: record.zoom_link,
    zoom_id: record.zoom_id,
    recording_link: record.recording_link,
    earning: record.earning,
    status: record.status,
    is_confirm: record.is_confirm === 1,
    zoom_start_time: isoDateTimeText(session.starts_at),
    zoom_end_time: isoDateTimeText(end),
    zoom_play_url: record.zoom_play_url,
    zoom_download_url: record.zoom_download_url,
    is_zoom_class: record.is_zoom_class === 1,
    is_class_done: end <= now,
    is_class_started: session.starts_at <= now,
  };
}

/**
 * A reply part built and written as JSON once from a kept catalogue row, and reused while the row
 * and what else it was built from are the same objects; replies only read it.
 */
export function keptJson<K extends object, D extends readonly unknown[], T extends object>(build: (key: K, ...more: D) => T): (key: K, ...more: D) => T {
  const built = new WeakMap<K, { more: D; part: T }>();
  return (key, ...more) => {
    const found = built.get(key);
    if (found && found.more.every((value, index) => value === more[index])) return found.part;
    const part = writtenOnce(build(key, ...more));
    built.set(key, { more, part });
    return part;
  };
}
