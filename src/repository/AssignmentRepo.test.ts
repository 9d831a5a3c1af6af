import { resetHiveForTest } from '@test/hive';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { AssignmentRepo } from './AssignmentRepo';

// Under Jest the browser's way of attaching a file stands in: it reads the picked address's bytes.
jest.mock('@/api/filePart', () => jest.requireActual('@/api/filePart.web'));

withStandInServer();

// The demo parent's child took part in a past session of masterclass 3.
const ATTENDED = 3;
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('AssignmentRepo against the stand-in backend', () => {
  beforeAll(async () => {
    await resetHiveForTest();
    await signInDemoParent();
  });

  it('hands in a picked photo, lists it and removes it', async () => {
    const repo = new AssignmentRepo();
    const sent = await repo.handIn(ATTENDED, 0, { uri: PNG, name: 'volcano.png', mimeType: 'image/png' });
    expect(sent.status).toBe('success');
    expect(sent.data).toMatchObject({ masterclass_id: ATTENDED, assignment: 0, file_name: 'volcano.png', content_type: 'image/png' });

    expect((await repo.submissions(ATTENDED)).data?.map((entry) => entry.id)).toEqual([sent.data?.id]);
    expect((await repo.remove(sent.data?.id ?? 0)).status).toBe('success');
    expect((await repo.submissions(ATTENDED)).data).toEqual([]);
  });

  it('carries the refusal of a class the child did not attend in its reply', async () => {
    const sent = await new AssignmentRepo().handIn(4, 0, { uri: PNG, name: 'a.png', mimeType: 'image/png' });
    expect(sent.status).toMatch(/once your child has taken part/);
  });
});
