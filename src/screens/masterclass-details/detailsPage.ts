import { FetchMasterclassDetailsData, type MasterclassEvent } from '@/bloc/masterclass/MasterclassEvent';
import {
  ErrorMasterclassState,
  LoadingMasterclassState,
  SuccessMasterclassDetailsState,
  type MasterclassState,
} from '@/bloc/masterclass/MasterclassState';
import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';
import { showDialog, showLoaderDialog, type DialogHandle, type DialogRender } from '@/components/dialogs/dialogs';
import { createStore, type Store } from '@/lib/store';
import type { DetailsData } from '@/models/masterclass/details';
import type { RootStackParamList } from '@/navigation/types';
import { CommonUtils } from '@/utils/CommonUtils';
import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';

import { Countdown } from './countdown';
import { applyDetails, initialDetailsModel, selectSlot, type DetailsModel } from './detailsModel';
import { chooseWaitlistSlot } from './waitlistModel';

export type DetailsParams = Omit<RootStackParamList['MasterclassDetails'], 'resultKey'>;

export interface DetailsView {
  model: DetailsModel;
  inviteLink: string | null;
  masterclassLink: string | null;
  /** Why the page could not load, in the parent's words; null while it loads or once it has. */
  loadFailure: string | null;
  /** Set while the page shown is the one kept from that time, because no new one could be fetched. */
  keptFrom: Date | null;
}

export interface DetailsRoutes {
  openSignIn(): void;
  openClassCompleted(detailsData: DetailsData): void;
}

/**
 * The frame every concern of the class page works in: what the page draws, its BLoC, its loader
 * and dialogs, and loading its details. Booking, paying, the waitlist and sharing each ask their
 * own questions through `ask` and act on the answer they get back.
 */
export class DetailsPage {
  /** What the page draws. */
  readonly store: Store<DetailsView> = createStore<DetailsView>({
    model: initialDetailsModel,
    inviteLink: null,
    masterclassLink: null,
    loadFailure: null,
    keptFrom: null,
  });
  readonly countdown = new Countdown(() => this.update({ model: { ...this.view.model, classStarted: true } }));
  private bloc: ReportingMasterclassBloc | null = null;
  private loader: DialogHandle | null = null;
  private live = false;
  /** Dialogs this page opened; they go with it. */
  private readonly dialogs = new Set<DialogHandle>();
  private readonly onLeave: (() => void)[] = [];

  constructor(
    readonly params: DetailsParams,
    readonly routes: DetailsRoutes,
    readonly now: () => number = Date.now,
  ) {}

  get view(): DetailsView {
    return this.store.get();
  }

  get over(): boolean {
    return this.params.over === true;
  }

  /** False once the parent has left the page. */
  get alive(): boolean {
    return this.live;
  }

  /** The page's BLoC, for the screen's useBloc; its first event loads the page. */
  readonly createBloc = (): ReportingMasterclassBloc => {
    const bloc = new ReportingMasterclassBloc(() => this.onUnexpectedFailure());
    this.bloc = bloc;
    void this.reload();
    return bloc;
  };

  start(): void {
    this.live = true;
  }

  /** Runs when the parent leaves the page, before its dialogs close. */
  whenLeft(action: () => void): void {
    this.onLeave.push(action);
  }

  dispose(): void {
    this.live = false;
    this.countdown.stop();
    this.onLeave.splice(0).forEach((action) => action());
    this.closeLoader();
    this.dialogs.forEach((dialog) => dialog.close());
    this.dialogs.clear();
    // useBloc closes it.
    this.bloc = null;
  }

  /** Sends one request and resolves with its own answer; null when none came (the page left, or an unexpected failure). */
  ask(event: MasterclassEvent): Promise<MasterclassState | null> {
    return this.bloc?.request(event) ?? Promise.resolve(null);
  }

  /** Loads the details again; resolves with those that arrived, or null. */
  async reload(): Promise<DetailsData | null> {
    const answer = await this.ask(new FetchMasterclassDetailsData(this.params.id, this.params.date));
    return answer instanceof SuccessMasterclassDetailsState ? answer.data : null;
  }

  /** A fresh look at the class behind the parent's back (an offer may have come). */
  readonly reloadQuietly = (): void => {
    void this.reload();
  };

  /** "Try again" on a page that could not load. */
  readonly retryLoad = (): void => {
    this.update({ loadFailure: null });
    void this.reload();
  };

  selectSlot(index: number): void {
    this.update({ model: selectSlot(this.view.model, index) });
  }

  sessionIdText(): string {
    return String(this.view.model.selectedSessionId);
  }

  update(change: Partial<DetailsView>): void {
    this.store.update(change);
  }

  showLoader(): void {
    this.loader ??= showLoaderDialog();
  }

  closeLoader(): void {
    this.loader?.close();
    this.loader = null;
  }

  /** A dialog over the page that a tap outside keeps open. */
  openDialog(render: DialogRender, label: string): void {
    this.keepDialog(showDialog(render, { label, dismissible: false }));
  }

  /** A dialog that closes when the page does. */
  keepDialog(dialog: DialogHandle): void {
    this.dialogs.add(dialog);
  }

  /** What the BLoC says that concerns the whole page: loading, the details, and failures. */
  readonly onState = (state: MasterclassState): void => {
    if (state instanceof LoadingMasterclassState) {
      this.showLoader();
    } else if (state instanceof SuccessMasterclassDetailsState) {
      if (state.data) this.update({ keptFrom: state.keptFrom });
      this.onDetails(state.data);
    } else if (state instanceof ErrorMasterclassState) {
      // An open loader would otherwise hide the message and hold the page.
      const hadLoader = this.loader !== null;
      this.closeLoader();
      // A page that never loaded says why on itself, instead of a toast over a spinner.
      if (!hadLoader && this.view.model.detailsData === null) this.update({ loadFailure: state.parentText });
      else CommonUtils.showToast(state.parentText);
    }
  };

  onUnexpectedFailure(): void {
    if (!this.loader) {
      if (this.view.model.detailsData === null) this.update({ loadFailure: GENERAL_FAILURE_TEXT });
      return;
    }
    this.closeLoader();
    CommonUtils.showToast(GENERAL_FAILURE_TEXT);
  }

  private onDetails(data: DetailsData | null): void {
    if (!data) {
      if (this.view.model.detailsData === null) this.update({ loadFailure: GENERAL_FAILURE_TEXT });
      return;
    }
    const { model, countdownSeconds } = applyDetails(this.view.model, data, this.params, this.now());
    if (countdownSeconds === null) this.countdown.stop();
    else this.countdown.start(countdownSeconds);
    this.update({ model: chooseWaitlistSlot(model, this.view.model.selectedSessionId) });
  }
}
