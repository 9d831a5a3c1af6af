import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard/fake';
import { PlatformHost } from '@/platform/PlatformHost';

import { share } from './index.web';

const open = jest.fn();
const browserShare = jest.fn();

// The parts of a browser the share port reaches for.
const browser = globalThis as { window?: unknown; navigator?: { share?: unknown } };

beforeAll(() => {
  browser.window = { open };
  browser.navigator = {};
});

afterAll(() => {
  delete browser.window;
  delete browser.navigator;
});

beforeEach(() => {
  open.mockClear();
  browserShare.mockReset();
  clipboard.reset();
});

const LINK = 'https://brightnook.example/invites/?u=7';

describe('browser share', () => {
  it.each([
    ['WhatsApp', () => share.shareToWhatsApp(LINK), `https://wa.me/?text=${encodeURIComponent(LINK)}`],
    ['Twitter', () => share.shareToTwitter(LINK), `https://twitter.com/intent/tweet?text=${encodeURIComponent(LINK)}`],
  ])('opens the %s web intent with the text', async (_name, run, url) => {
    await run();
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('uses the browser share sheet where there is one', async () => {
    browser.navigator = { share: browserShare };
    browserShare.mockResolvedValue(undefined);
    try {
      await share.shareText(LINK);
      expect(browserShare).toHaveBeenCalledWith({ text: LINK });
    } finally {
      browser.navigator = {};
    }
  });

  it('falls back to its own sheet, which can copy the text', async () => {
    render(<PlatformHost />);
    let shared!: Promise<void>;
    act(() => {
      shared = share.shareText(LINK);
    });

    expect(screen.getByText(LINK)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(() => shared);

    expect(clipboard.text()).toBe(LINK);
    expect(screen.queryByText(LINK)).toBeNull();
  });
});
