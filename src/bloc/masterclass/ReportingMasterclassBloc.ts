import { MasterclassBloc } from './MasterclassBloc';

/**
 * A screen's own BLoC that also tells the screen about failures no state describes
 * (a reply of the wrong shape), so that no loader or spinner is left waiting for good.
 */
export class ReportingMasterclassBloc extends MasterclassBloc {
  constructor(private readonly onFailure: () => void) {
    super();
  }

  override onError(error: unknown): void {
    super.onError(error);
    this.onFailure();
  }
}
