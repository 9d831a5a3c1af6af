import { installErrorGuard } from './errorGuard';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('the error guard', () => {
  let handler: Handler | undefined;
  const original = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

  beforeEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: Handler) => {
        handler = next;
      },
    };
  });
  afterEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = original;
  });

  it('records real crashes but not the probe for a screen whose code is still to be fetched', () => {
    const record = jest.fn();
    installErrorGuard(record);
    handler?.(new Error('Requiring unknown module "1234".'), true);
    handler?.(new TypeError('undefined is not a function'), true);
    handler?.('thrown text', false);
    expect(record.mock.calls.map(([error]: [Error]) => error.message)).toEqual(['undefined is not a function', 'thrown text']);
  });
});
