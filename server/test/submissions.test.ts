/*
 * Hands in, lists and removes assignment files over HTTP and checks what is kept, refused or
 * hidden from another parent. Each test gets a fresh server, which also acts as the first client
 * and carries that client's session. After signInDemo, handIn posts a valid hand-in in which a
 * test can replace single fields. Refusals by rule arrive with HTTP 200 and their message in the
 * body's status, whereas a missing session, a missing file part or another parent's file give 401,
 * 400 and 403.
 */
import { demoParentId, signIn } from './fixtures';
import { startTestServer, V3, type TestServer } from './harness';

// Handing in an assignment of a class the child took part in: a photo or a PDF,
// seen and removed only by its own parent.

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Encoded as UTF-8, the two accented letters take two bytes each, so PDF.length is the size in
 * bytes that the reply must report.
 */
const PDF = Buffer.from('%PDF-1.7\n%\u00e2\u00e3\n1 0 obj\n');
// The demo parent's child took part in "past-game" (masterclass 3) and was booked on masterclass 2's past session.
const ATTENDED = '3';
const NOT_BOOKED = '4';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * The type is merely what the sender claims; tests also pair it with bytes of another kind.
 */
const file = (bytes: Buffer, type = 'application/octet-stream') => new Blob([new Uint8Array(bytes)], { type });

/**
 * Fields given override the valid defaults. The default client is looked up at each call, so it is
 * the current test's server.
 */
function handIn(client = server as Pick<TestServer, 'multipart'>, fields: Record<string, string | Blob> = {}) {
  return client.multipart(`${V3}submit-assignment/`, {
    masterclass_id: ATTENDED,
    assignment: '0',
    file_name: 'volcano.png',
    file: file(PNG, 'image/png'),
    ...fields,
  });
}

async function signInDemo() {
  await signIn(server, server, 'demo.parent@brightnook.example');
  return demoParentId(server);
}

describe('handing in an assignment', () => {
  it('keeps the file for its parent, lists it with its type read from the bytes, and removes it', async () => {
    await signInDemo();
    // A path in the name and PDF bytes labelled as PNG: the reply must give the bare volcano.png
    // and application/pdf.
    const sent = await handIn(server, { file_name: '../../etc/volcano.png', file: file(PDF, 'image/png') });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({
      status: 'success',
      data: { masterclass_id: 3, assignment: 0, file_name: 'volcano.png', content_type: 'application/pdf', size: PDF.length },
    });
    expect(new Date(sent.body.data.submitted_at).getTime()).toBe(server.clock.now);

    const listed = await server.form(`${V3}assignment-submissions/`, { masterclass_id: ATTENDED });
    expect(listed.body.data).toEqual([sent.body.data]);

    const removed = await server.form(`${V3}remove-assignment-submission/`, { submission_id: String(sent.body.data.id) });
    expect(removed.body).toMatchObject({ status: 'success', data: { id: sent.body.data.id } });
    expect((await server.form(`${V3}assignment-submissions/`, { masterclass_id: ATTENDED })).body.data).toEqual([]);
  });

  it.each<[string, Record<string, string | Blob>, string]>([
    ['a file that is no photo or PDF', { file: file(Buffer.from('<svg onload=alert(1)>'), 'image/png') }, 'Please hand in a photo'],
    ['an empty file', { file: file(Buffer.alloc(0)) }, 'The file is empty'],
    ['an assignment the class does not have', { assignment: '1' }, 'We could not find this assignment.'],
    ['a class the child did not take part in', { masterclass_id: NOT_BOOKED }, 'once your child has taken part'],
  ])('refuses %s with a plain message', async (_case, fields, message) => {
    await signInDemo();
    const sent = await handIn(server, fields);
    expect(sent.status).toBe(200);
    expect(sent.body.status).toContain(message);
    expect((await server.form(`${V3}assignment-submissions/`, { masterclass_id: ATTENDED })).body.data).toEqual([]);
  });

  it('refuses a file over 5 MB', async () => {
    await signInDemo();
    // Twelve bytes of PNG start plus 5,242,880 zeros go twelve bytes over 5 MB; with an accepted
    // start, the size is what is left to refuse.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const sent = await handIn(server, { file: file(big) });
    expect(sent.body.status ?? sent.body.message).toMatch(/larger than 5 MB|too large/i);
  });

  it('answers 400 when the file part is missing, and 401 without a session', async () => {
    expect((await handIn(server)).status).toBe(401);
    await signInDemo();
    // Built by hand, because handIn would fill in its default file.
    const noFile = { masterclass_id: ATTENDED, assignment: '0', file_name: 'a.png' };
    expect((await server.multipart(`${V3}submit-assignment/`, noFile)).status).toBe(400);
  });

  it("keeps one parent's work from another: not listed, not removable", async () => {
    await signInDemo();
    const sent = await handIn();
    const stranger = server.newClient();
    await signIn(server, stranger, 'stranger@example.com');

    expect((await stranger.form(`${V3}assignment-submissions/`, { masterclass_id: ATTENDED })).body.data).toEqual([]);
    const refused = await stranger.form(`${V3}remove-assignment-submission/`, { submission_id: String(sent.body.data.id) });
    // The stranger names an id that exists, and the count after it shows that the refusal removed
    // nothing.
    expect(refused.status).toBe(403);
    expect((await server.form(`${V3}assignment-submissions/`, { masterclass_id: ATTENDED })).body.data).toHaveLength(1);
  });

  it('caps the files one parent hands in for one assignment', async () => {
    await signInDemo();
    for (let i = 0; i < 10; i += 1) expect((await handIn()).body.status).toBe('success');
    // The ten before it share one name and the same bytes, so repeats count towards the cap as
    // separate files.
    expect((await handIn()).body.status).toContain('Remove one to add another');
  });
});
