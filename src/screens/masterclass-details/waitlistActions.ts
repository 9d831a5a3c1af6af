import { DeclineWaitlistOffer, JoinWaitlist, LeaveWaitlist } from '@/bloc/masterclass/MasterclassEvent';
import { SuccessWaitlistEntryState } from '@/bloc/masterclass/MasterclassState';
import { HiveProvider } from '@/storage/HiveProvider';

import type { DetailsPage } from './detailsPage';

/** A full slot's waitlist: joining, leaving, and turning down the seat it offers. */
export class WaitlistActions {
  constructor(private readonly page: DetailsPage) {}

  /** A parent not signed in signs in first, as for booking. */
  join(): void {
    if (!HiveProvider.isLoggedIn) {
      this.page.routes.openSignIn();
      return;
    }
    void this.ask(new JoinWaitlist(this.page.sessionIdText()));
  }

  leave(): void {
    void this.ask(new LeaveWaitlist(this.page.sessionIdText()));
  }

  declineOffer(): void {
    void this.ask(new DeclineWaitlistOffer(this.page.sessionIdText()));
  }

  private async ask(event: JoinWaitlist | LeaveWaitlist | DeclineWaitlistOffer): Promise<void> {
    const answer = await this.page.ask(event);
    if (answer === null) return;
    if (answer instanceof SuccessWaitlistEntryState) this.page.closeLoader();
    // Granted or refused ("This class still has free seats. Please book it."), the page shows the seats as they are.
    void this.page.reload();
  }
}
