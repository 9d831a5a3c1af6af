import { ApiProvider } from '@/api/ApiProvider';
import { WaitlistEntryResponse, WaitlistResponse } from '@/models/masterclass/waitlist';
import { HiveProvider } from '@/storage/HiveProvider';

const api = new ApiProvider();

/**
 * The waitlist of full sessions. Accepting an offered seat is no call of its own: it is an
 * ordinary booking through MasterclassRepo.
 */
export class WaitlistRepo {
  joinWaitlist(sessionId: string): Promise<WaitlistEntryResponse> {
    return this.entryCall('join-waitlist/', sessionId);
  }

  leaveWaitlist(sessionId: string): Promise<WaitlistEntryResponse> {
    return this.entryCall('leave-waitlist/', sessionId);
  }

  declineWaitlistOffer(sessionId: string): Promise<WaitlistEntryResponse> {
    return this.entryCall('decline-waitlist-offer/', sessionId);
  }

  async getWaitlist(): Promise<WaitlistResponse> {
    const json = await api.postMasterclass('brightnook/v3/waitlist/', { parent_id: HiveProvider.userId });
    return WaitlistResponse.fromJson(json);
  }

  private async entryCall(path: string, sessionId: string): Promise<WaitlistEntryResponse> {
    const json = await api.postMasterclass(`brightnook/v3/${path}`, { session_id: sessionId, parent_id: HiveProvider.userId });
    return WaitlistEntryResponse.fromJson(json);
  }
}
