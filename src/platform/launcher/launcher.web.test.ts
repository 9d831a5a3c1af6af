/*
 * Runs the browser launcher against a mock window holding just open and location.assign, so the
 * tests see which route an address takes and nothing really opens.
 */
import { launcher } from './index.web';

const open = jest.fn();
const assign = jest.fn();

beforeAll(() => {
  // The launcher looks window up when open is called, not when its module loads, so setting it
  // after the import is early enough.
  Object.assign(globalThis, { window: { open, location: { assign } } });
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

beforeEach(() => {
  // The mocks are shared: calls left over from the opening test would break the not-called checks
  // of the refusal.
  open.mockClear();
  assign.mockClear();
});

describe('browser launcher', () => {
  it.each([
    ['https://zoom.us/j/123', true],
    ['http://127.0.0.1:8787/', true],
    ['mailto:support@brightnook.example?subject=Query%20for%20Brightnook', true],
    ['tel:+919800000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['not a link', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  it('opens web addresses in a new tab and hands mail links to the system', async () => {
    await launcher.open('https://zoom.us/j/123');
    await launcher.open('mailto:a@b.example');
    expect(open).toHaveBeenCalledWith('https://zoom.us/j/123', '_blank', 'noopener,noreferrer');
    expect(assign).toHaveBeenCalledWith('mailto:a@b.example');
  });

  it('refuses a script address without running it', async () => {
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
