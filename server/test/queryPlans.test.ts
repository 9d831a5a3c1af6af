import type { Statement } from 'better-sqlite3';

import { book, calendarSessions, cancel, DEMO_PHONE, detailsOf, findOpenSession, signIn } from './fixtures';
import { SIGN_IN, startTestServer, V3, type TestServer } from './harness';
import { orderAndPay, paymentStatus } from './paymentFixtures';

// Every statement a parent's requests run, with the arguments of its first run, so its plan can be
// asked for as it really ran. A full scan of a table grows with the data however small the reply.

type Runner = 'run' | 'get' | 'all' | 'iterate';
const RUNNERS: Runner[] = ['run', 'get', 'all', 'iterate'];

function recordStatements(server: TestServer): { ran: Map<string, unknown[]>; stop(): void } {
  const ran = new Map<string, unknown[]>();
  const prototype = Object.getPrototypeOf(server.app.standIn.db.prepare('SELECT 1')) as Record<Runner, (...args: unknown[]) => unknown>;
  const originals = RUNNERS.map((name) => [name, prototype[name]] as const);
  for (const [name, original] of originals) {
    prototype[name] = function (this: Statement, ...args: unknown[]) {
      if (!ran.has(this.source)) ran.set(this.source, args);
      return original.apply(this, args);
    };
  }
  return {
    ran,
    stop: () => {
      for (const [name, original] of originals) prototype[name] = original;
    },
  };
}

// Whether a table has any row at all: the scan stops at the first one.
const FIRST_ROW_ONLY = /^SELECT 1 FROM \w+ LIMIT 1$/;

/** The plan lines that read a whole table (or a whole index) rather than looking rows up. */
function fullScans(server: TestServer, sql: string, args: unknown[]): string[] {
  if (FIRST_ROW_ONLY.test(sql.trim())) return [];
  const plan = server.app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  return plan.map((row) => row.detail).filter((detail) => /^SCAN (?!CONSTANT ROW)/.test(detail));
}

describe('the query plans of a parent’s requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('look rows up by an index: no request scans a whole table', async () => {
    const recorder = recordStatements(server);
    try {
      const parentId = await signIn(server, server, DEMO_PHONE);
      const userId = String(parentId);
      const sessions = await calendarSessions(server, userId);
      await detailsOf(server, sessions[0].masterclassId, sessions[0].date, userId);
      await server.form(`${V3}my-masterclasses/`, { parent_id: userId, brand: 'bright' });
      const open = await findOpenSession(server, userId, (session) => session.price <= 450);
      const booked = await book(server, open.sessionId, parentId);
      await cancel(server, open.sessionId, parentId, String(booked.body.data.booking_id));
      const dear = await findOpenSession(server, userId, (session) => session.price > 450);
      const paid = await orderAndPay(server, dear, parentId);
      await paymentStatus(server, dear.sessionId, paid.paymentId, paid.orderId, parentId);
      await server.form(`${SIGN_IN}settings/`, { user_id: userId, first_name: 'Asha', user_dp: '', mail_id: '' });
    } finally {
      recorder.stop();
    }
    const scans = [...recorder.ran]
      .filter(([sql]) => !/^\s*(PRAGMA|EXPLAIN)/i.test(sql))
      .flatMap(([sql, args]) => fullScans(server, sql, args).map((scan) => `${scan}\n  in: ${sql.replace(/\s+/g, ' ').trim()}`));
    expect(recorder.ran.size).toBeGreaterThan(10);
    expect(scans).toEqual([]);
  });
});
