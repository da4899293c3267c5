import type { ApiClient } from '@/core/api/api_client';
import { debugLog } from '@/core/platform/debug_log';

/** Stands where push notifications will go: no channel exists yet, so it registers for nothing. */
export class PushService {
  constructor(private readonly apiClient: Pick<ApiClient, 'deviceId'>) {}

  async init(): Promise<void> {
    debugLog(`Push disabled until Firebase is added. API client ready for device: ${this.apiClient.deviceId}`);
  }
}
