import { cloudStorage } from '@/platform/cloud-storage';
import { photoPicker } from '@/platform/photo-picker';
import { HiveProvider } from '@/storage/HiveProvider';
import { debugLog } from '@/lib/log';

export const PHOTO_EXTENSIONS = ['png', 'jpg'];
export const PHOTO_COMPRESSION = { quality: 60, minWidth: 1920, minHeight: 1080 };
const UPLOAD_FOLDER = 'image_uploads/';

/** Picks, compresses and uploads a new profile photo; its download address, or null when the pick was cancelled. */
export async function replaceProfilePhoto(): Promise<string | null> {
  const picked = await photoPicker.pickImage(PHOTO_EXTENSIONS);
  if (picked === null) return null;
  const compressed = await photoPicker.compressToJpeg(picked, PHOTO_COMPRESSION);
  const downloadUrl = await cloudStorage.uploadFile(`${UPLOAD_FOLDER}${compressed.name}`, {
    uri: compressed.uri,
    mimeType: compressed.mimeType,
  });
  HiveProvider.setProfileImage(downloadUrl).catch((error: unknown) => debugLog(`Photo address not stored: ${String(error)}`));
  return downloadUrl;
}
