import { DevServiceError, devServiceUrl } from '@/platform/common/devServices';

import type { CloudStoragePort } from './types';

// Development stand-in: objects go to the stand-in backend's storage service.
function storageObjectPath(path: string): string {
  return `/dev/storage/o/${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const cloudStorage: CloudStoragePort = {
  async uploadFile(path, file) {
    const body = await (await fetch(file.uri)).blob();
    const response = await fetch(devServiceUrl(storageObjectPath(path)), {
      method: 'PUT',
      headers: { 'Content-Type': file.mimeType ?? (body.type || 'application/octet-stream') },
      body,
    });
    const reply = (await response.json().catch(() => null)) as { downloadUrl?: string } | null;
    if (!response.ok || typeof reply?.downloadUrl !== 'string') throw new DevServiceError(response.status, reply);
    return reply.downloadUrl;
  },
};
