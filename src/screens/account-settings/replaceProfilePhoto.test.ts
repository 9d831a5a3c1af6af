import { cloudStorage, FAKE_STORAGE_BASE } from '@/platform/cloud-storage/fake';
import { photoPicker } from '@/platform/photo-picker/fake';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';

import { replaceProfilePhoto } from './replaceProfilePhoto';

beforeEach(async () => {
  photoPicker.reset();
  cloudStorage.reset();
  await resetHiveForTest();
  void HiveProvider.setProfileImage('http://old/photo.jpg');
});

describe('replacing the profile photo', () => {
  it('picks a png or jpg, compresses it at quality 60 to at least 1920 by 1080, uploads it and stores its address', async () => {
    const url = await replaceProfilePhoto();

    expect(photoPicker.pickRequests()).toEqual([['png', 'jpg']]);
    const [{ options }] = photoPicker.compressions();
    expect(options).toEqual({ quality: 60, minWidth: 1920, minHeight: 1080 });
    const [upload] = cloudStorage.uploads();
    expect(upload.path).toMatch(/^image_uploads\/\d+\.jpg$/);
    expect(upload.file.mimeType).toBe('image/jpeg');
    expect(url).toBe(`${FAKE_STORAGE_BASE}${upload.path}`);
    expect(HiveProvider.profileImage).toBe(url);
  });

  it('does nothing when the pick is cancelled', async () => {
    photoPicker.setNextPick(null);
    await expect(replaceProfilePhoto()).resolves.toBeNull();
    expect(photoPicker.compressions()).toEqual([]);
    expect(HiveProvider.profileImage).toBe('http://old/photo.jpg');
  });

  it.each([
    ['the compression', () => photoPicker.failCompression(new Error('unreadable image'))],
    ['the upload', () => cloudStorage.failUploads(new Error('upload refused'))],
  ])('keeps the old photo when %s fails', async (_, fail) => {
    fail();
    await expect(replaceProfilePhoto()).rejects.toThrow();
    expect(HiveProvider.profileImage).toBe('http://old/photo.jpg');
  });
});
