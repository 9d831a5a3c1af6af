import type { BookedClass, MyClasses } from '../domain/myClasses';
import { parseJsonList, type MasterclassRow } from '../domain/rows';
import type { QuestionRow } from '../domain/catalog';
import { classDateText, isoDateTimeText } from '../time/india';
import { keptJson, masterclassCommonJson, slideshowJson, teacherJson, type LinkResolver } from './shared';

interface StoredBadge {
  id: number;
  title: string;
  description: string;
  thumbnail: string;
}

interface StoredSkill {
  id: number;
  title: string;
  description: string;
  thumbnail: string;
  weightage: number;
}

type QuestionsOf = (masterclassId: number) => QuestionRow[];

function builtMasterclassJson(m: MasterclassRow, questions: QuestionRow[], link: LinkResolver) {
  const notes = JSON.parse(m.device_notes_json) as { Desktop?: string };
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    badges: parseJsonList<StoredBadge>(m.badges_json).map((badge) => ({
      id: badge.id,
      title: badge.title,
      description: badge.description,
      thumbnail: link(badge.thumbnail),
      is_active: true,
    })),
    ...masterclassCommonJson(m, link),
    questions: questions.map((q) => ({ id: q.id, question: q.question, answer: q.answer })),
    skills: parseJsonList<StoredSkill>(m.skills_json).map((skill, index) => ({
      id: skill.id,
      skill: {
        id: skill.id,
        title: skill.title,
        skill: index + 1,
        description: skill.description,
        thumbnail: link(skill.thumbnail),
      },
      weightage: skill.weightage,
    })),
    ...slideshowJson(m, link),
    masterclass_devices: { Desktop: notes.Desktop ?? '' },
  };
}

const masterclassPart = keptJson(builtMasterclassJson);

function masterclassJson(booked: BookedClass, questionsOf: QuestionsOf, link: LinkResolver) {
  return masterclassPart(booked.masterclass, questionsOf(booked.masterclass.id), link);
}

function bookedClassJson(booked: BookedClass, now: number, questionsOf: QuestionsOf, link: LinkResolver) {
  const { booking, session, masterclass } = booked;
  return {
    id: booking.id,
    session: {
      id: session.id,
      masterclass: masterclassJson(booked, questionsOf, link),
      slot: [session.slot_label],
      date: classDateText(session.starts_at),
      scheduled_date: isoDateTimeText(session.starts_at),
      is_active: session.is_active === 1,
      is_confirm: session.is_confirm === 1,
      capacity: session.total_seats,
      class_duration: String(masterclass.duration_minutes),
    },
    child: booking.child_id,
    date: classDateText(session.starts_at),
    masterclass_teacher: booked.teacherRecord ? teacherJson(booked.teacherRecord, session, masterclass, now) : null,
    is_waited: false,
    has_paid: booking.has_paid === 1,
    is_cancel: booking.is_cancel === 1,
    class_status: booking.class_status,
    booking_amount: booking.booking_amount,
  };
}

/** This reply has no "message" key: the app's record for it has none. */
export function myClassesReply(classes: MyClasses, now: number, questionsOf: QuestionsOf, link: LinkResolver) {
  const list = (items: BookedClass[]) => items.map((booked) => bookedClassJson(booked, now, questionsOf, link));
  return {
    status: 'success',
    data: {
      today_masterclass: list(classes.today),
      past_masterclasses: list(classes.past),
      upcoming_masterclass: list(classes.upcoming),
    },
  };
}
