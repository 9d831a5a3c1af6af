import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import type { CloudStoragePort } from './types';

export const cloudStorage: CloudStoragePort = {
  async uploadFile(path, file) {
    const objectRef = ref(getStorage(), path);
    await putFile(objectRef, file.uri, file.mimeType ? { contentType: file.mimeType } : undefined);
    return getDownloadURL(objectRef);
  },
};
