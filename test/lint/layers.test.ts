/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface Fixture {
  /** Where the importing module would live. */
  file: string;
  /** What it imports. */
  from: string;
}

// Lints each fixture as if it were a module at its path, in one ESLint run of its own process.
// The cycle rule and the type-aware rules read files from disk, so they are off for these texts that exist nowhere.
const LINT_FIXTURES = `
const { ESLint } = require('eslint');
const fixtures = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { 'import/no-cycle': 'off', '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});
(async () => {
  const found = [];
  for (const { file, from } of fixtures) {
    const code = "import * as imported from '" + from + "';\\nexport const used = imported;\\n";
    const [result] = await eslint.lintText(code, { filePath: file });
    found.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

function restrictions(fixtures: Fixture[]): string[][] {
  const output = execFileSync(process.execPath, ['-e', LINT_FIXTURES], {
    cwd: root,
    input: JSON.stringify(fixtures.map(({ file, from }) => ({ file: path.join(root, file), from }))),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

// Each old break of the layers, and each rule's reverse, as a module would write it.
const breaks: [string, Fixture][] = [
  ['a screen takes from the shell (the loop shell → navigation → screens → shell)', { file: 'src/screens/home-calendar/x.ts', from: '@/shell/startup' }],
  ['the shell\'s subscriptions are taken by navigation', { file: 'src/navigation/x.ts', from: '@/shell/appSubscriptions' }],
  ['a screen area takes from another', { file: 'src/screens/my-classes/x.ts', from: '@/screens/home-calendar/greeting' }],
  ['a shared view reaches into payments', { file: 'src/components/x.ts', from: '@/payments/pendingPayment' }],
  ['a shared view takes the session', { file: 'src/components/x.ts', from: '@/session/signOut' }],
  ['a shared view takes a BLoC', { file: 'src/components/x.ts', from: '@/bloc/Bloc' }],
  ['the session takes a screen', { file: 'src/session/x.ts', from: '@/screens/sign-in/countries' }],
  ['a BLoC takes the session', { file: 'src/bloc/x.ts', from: '@/session/useSession' }],
  ['a repository takes reminders', { file: 'src/repository/x.ts', from: '@/reminders/classReminders' }],
  ['notifications take a view', { file: 'src/notifications/x.ts', from: '@/components/Text' }],
  ['a repository takes a BLoC', { file: 'src/repository/x.ts', from: '@/bloc/Bloc' }],
  ['the transport takes a helper', { file: 'src/api/x.ts', from: '@/utils/CommonUtils' }],
  ['the transport takes a repository', { file: 'src/api/x.ts', from: '@/repository/MasterclassRepo' }],
  ['a record takes the transport', { file: 'src/models/x.ts', from: '@/api/ApiProvider' }],
  ['storage takes the transport', { file: 'src/storage/x.ts', from: '@/api/ApiProvider' }],
  ['storage takes a record', { file: 'src/storage/x.ts', from: '@/models/json/jsonRecord' }],
  ['a port takes storage', { file: 'src/platform/toast/x.ts', from: '@/storage/HiveProvider' }],
  ['a port takes a helper', { file: 'src/platform/toast/x.ts', from: '@/utils/openLink' }],
  ['the theme takes a port', { file: 'src/theme/x.ts', from: '@/platform/toast' }],
  ['a primitive takes the theme', { file: 'src/lib/x.ts', from: '@/theme/colors' }],
  ['a primitive takes a helper', { file: 'src/lib/x.ts', from: '@/utils/classTime' }],
];

// What the order allows, and its one named exception.
const allowed: [string, Fixture][] = [
  ['a screen takes payments', { file: 'src/screens/my-classes/x.ts', from: '@/payments/settlePayment' }],
  ['a screen takes the route types', { file: 'src/screens/home-calendar/x.ts', from: '@/navigation/types' }],
  ['the session takes the route types', { file: 'src/session/x.ts', from: '@/navigation/types' }],
  ['a screen takes the screen-result helper', { file: 'src/screens/intro/x.ts', from: '@/navigation/screenResults' }],
  ['the failure words read the transport’s failure type', { file: 'src/utils/x.ts', from: '@/api/CustomException' }],
  ['the transport reads the preference store', { file: 'src/api/x.ts', from: '@/storage/SessionManager' }],
  ['a primitive reads the build settings', { file: 'src/lib/x.ts', from: '@/config' }],
];

describe('the layers', () => {
  const found = restrictions([...breaks, ...allowed].map(([, fixture]) => fixture));

  it.each(breaks.map(([name], index) => [name, index] as const))('refuse: %s', (_name, index) => {
    expect(found[index]).toEqual([expect.stringMatching(/Layers: |Screen areas do not import each other/)]);
  });

  it.each(allowed.map(([name], index) => [name, breaks.length + index] as const))('allow: %s', (_name, index) => {
    expect(found[index]).toEqual([]);
  });
});
