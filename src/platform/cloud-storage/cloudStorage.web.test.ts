import { withStandInServer } from '@test/withStandInServer';

import { cloudStorage } from './index.web';

const standIn = withStandInServer();

// A tiny PNG-like payload; the storage service keeps bytes and type as given.
const BYTES = 'iVBORw0KGgoAAAANSUhEUg==';

describe('browser cloud storage stand-in', () => {
  it('uploads under the path and serves the bytes at the download address', async () => {
    const address = await cloudStorage.uploadFile('image_uploads/1700000000000.jpg', {
      uri: `data:image/jpeg;base64,${BYTES}`,
      mimeType: 'image/jpeg',
    });

    expect(address).toBe(`${standIn.server().baseUrl}/dev/storage/o/image_uploads/1700000000000.jpg`);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(BYTES);
  });

  it('fails for a path outside the upload folder', async () => {
    await expect(
      cloudStorage.uploadFile('secrets/x.jpg', { uri: `data:image/jpeg;base64,${BYTES}`, mimeType: 'image/jpeg' }),
    ).rejects.toThrow();
  });
});
