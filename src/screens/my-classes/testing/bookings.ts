/*
 * Builds class models for tests out of plain values, passing through the models' own `fromJson` so
 * that tests hold the same model classes as the app. Records from the first builder go into the
 * second, which turns them back into JSON and parses a whole reply.
 */
import { AllMasterclasses, MyData } from '@/models/masterclass/myClasses';

export interface BookingFixture {
  id?: number;
  masterclassId?: number | null;
  title?: string;
  date?: string;
  slot?: string[];
  classStatus?: string | null;
  image?: string | null;
}

/** One booked class as the my-classes reply carries it; only the fields the lists read. */
export function booking({
  id = 301,
  masterclassId = 11,
  title = 'Paper Rockets',
  date = '14/06/2024',
  slot = ['10:00 AM - 11:00 AM'],
  classStatus = null,
  image = 'https://cdn.example/rockets.jpg',
}: BookingFixture = {}): AllMasterclasses {
  // The session id follows the booking id: booking 301 gets session 401, so bookings with
  // different ids never share a session.
  return AllMasterclasses.fromJson({
    id,
    date,
    class_status: classStatus,
    session: {
      id: 100 + id,
      slot,
      date,
      masterclass: { id: masterclassId, title, image, age: ['6-8'], devices: [] },
    },
  });
}

export function myData(lists: { today?: AllMasterclasses[]; upcoming?: AllMasterclasses[]; past?: AllMasterclasses[] }): MyData {
  return MyData.fromJson({
    today_masterclass: (lists.today ?? []).map((record) => record.toJson()),
    upcoming_masterclass: (lists.upcoming ?? []).map((record) => record.toJson()),
    past_masterclasses: (lists.past ?? []).map((record) => record.toJson()),
  });
}
