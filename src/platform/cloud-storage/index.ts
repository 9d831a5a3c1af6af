import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import { firebaseConfigured, firebaseMissing } from '@/platform/firebase/nativeApp';

import type { CloudStoragePort } from './types';

export const cloudStorage: CloudStoragePort = {
  async uploadFile(path, file) {
    if (!firebaseConfigured()) throw firebaseMissing('Uploading a photo');
    const objectRef = ref(getStorage(), path);
    await putFile(objectRef, file.uri, file.mimeType ? { contentType: file.mimeType } : undefined);
    return getDownloadURL(objectRef);
  },
};
