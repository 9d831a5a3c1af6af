import { showDialog } from '@/components/dialogs/dialogs';
import type { DetailsData } from '@/models/masterclass/details';
import { remindersOnBookingConfirmed } from '@/reminders/classReminders';
import { reminderClock } from '@/reminders/reminderClock';

import { reminderPermissionDialog } from './components/detailsDialogs';
import type { DetailsPage } from './detailsPage';

/** Asks once whether to remind; leaving the page answers "not now". */
function askAboutReminders(page: DetailsPage): Promise<boolean> {
  if (!page.alive) return Promise.resolve(false);
  return new Promise((resolve) => {
    let answered = false;
    const answer = (goOn: boolean) => {
      if (answered) return;
      answered = true;
      resolve(goOn);
    };
    // Back does not close it: the question must be answered.
    const dialog = showDialog(reminderPermissionDialog(answer), {
      label: 'Class reminders',
      role: 'alertdialog',
      dismissible: false,
      closesOnBack: false,
    });
    page.whenLeft(() => {
      if (answered) return;
      dialog.close();
      answer(false);
    });
    page.keepDialog(dialog);
  });
}

/** A booking was confirmed: its reminders follow from the reloaded details, which name it on every road. */
export function remindOfBooking(page: DetailsPage, data: DetailsData): void {
  const booked = data.booked_slot?.[0];
  const startsAt = page.view.model.classStartMs;
  if (data.is_booking !== true || booked?.id == null || startsAt === null) return;
  const booking = {
    bookingId: String(booked.id),
    masterclassId: page.params.id,
    date: page.params.date,
    title: data.master_class_data?.title ?? '',
    startsAt,
  };
  void remindersOnBookingConfirmed(booking, reminderClock(page.now()), () => askAboutReminders(page));
}
