import Database from 'better-sqlite3';
import { calendarSessions, DEMO_PHONE, detailsOf, signIn } from './fixtures';
import { startTestServer, V3, type Client, type TestServer } from './harness';

// My Classes and class pages keep each class's catalogue part between requests; what is kept
// never outlives a change to a class, its subject or its questions, whoever makes it.

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

interface ListedClass {
  id: number;
  title: string;
  questions: string[];
}

async function listedClasses(client: Client, parentId: number): Promise<ListedClass[]> {
  const { body } = await client.form(`${V3}my-masterclasses/`, { parent_id: String(parentId), brand: 'bright' });
  const data = body.data;
  return [...data.today_masterclass, ...data.upcoming_masterclass, ...data.past_masterclasses].map((entry: any) => ({
    id: entry.session.masterclass.id,
    title: entry.session.masterclass.title,
    questions: entry.session.masterclass.questions.map((question: any) => question.question),
  }));
}

describe('the kept catalogue', () => {
  it('shows a change to a booked class and to its questions at the next request, also one made by another connection', async () => {
    const device = server.newClient();
    const demo = await signIn(server, device, DEMO_PHONE);
    const before = await listedClasses(device, demo);
    expect(before.length).toBeGreaterThan(1);
    // The same reply twice: kept parts are reused, not changed.
    expect(await listedClasses(device, demo)).toEqual(before);

    const [first] = before;
    server.app.standIn.db.prepare('UPDATE masterclasses SET title = ? WHERE id = ?').run('Kites and Wind', first.id);
    const renamed = await listedClasses(device, demo);
    expect(renamed.filter((entry) => entry.id === first.id).map((entry) => entry.title)).toEqual(
      before.filter((entry) => entry.id === first.id).map(() => 'Kites and Wind'),
    );
    expect(renamed.filter((entry) => entry.id !== first.id)).toEqual(before.filter((entry) => entry.id !== first.id));

    const other = new Database(server.app.standIn.settings.dbPath);
    try {
      other.prepare('INSERT INTO questions (masterclass_id, question, answer) VALUES (?, ?, ?)').run(first.id, 'Is a kite needed?', 'No.');
    } finally {
      other.close();
    }
    const asked = (await listedClasses(device, demo)).find((entry) => entry.id === first.id);
    expect(asked?.questions).toEqual([...first.questions, 'Is a kite needed?']);
  });

  it('shows a change to a class, its questions and its testimonials on its page at the next request', async () => {
    const [session] = await calendarSessions(server);
    const page = async () => (await detailsOf(server, session.masterclassId, session.date, '')).data;
    const before = await page();
    expect(await page()).toEqual(before);

    const db = server.app.standIn.db;
    db.prepare('UPDATE masterclasses SET description = ? WHERE id = ?').run('Now with paper planes.', session.masterclassId);
    db.prepare('UPDATE questions SET answer = ? WHERE masterclass_id = ?').run('Yes.', session.masterclassId);
    db.prepare('DELETE FROM testimonials WHERE masterclass_id = ?').run(session.masterclassId);
    const after = await page();
    expect(after.master_class_data.description).toBe('Now with paper planes.');
    expect(after.master_class_data.questions.map((question: { answer: string }) => question.answer)).toEqual(
      before.master_class_data.questions.map(() => 'Yes.'),
    );
    expect(before.testimonials.length).toBeGreaterThan(0);
    expect(after.testimonials).toEqual([]);
  });
});
