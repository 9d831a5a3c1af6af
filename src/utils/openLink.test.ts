import { launcher } from '@/platform/launcher/fake';

import { LinkNotOpenable, openLink } from './openLink';

beforeEach(() => launcher.reset());

describe('openLink', () => {
  it('opens an address the platform can open', async () => {
    await openLink('tel:+919876543210');
    expect(launcher.opened()).toEqual(['tel:+919876543210']);
  });

  it('fails with "Could not launch " and the address, opening nothing, when it cannot', async () => {
    launcher.setCanOpen((url) => !url.startsWith('https://maps'));
    const failure = openLink('https://maps.example/office');
    await expect(failure).rejects.toBeInstanceOf(LinkNotOpenable);
    await expect(failure).rejects.toThrow('Could not launch https://maps.example/office');
    expect(launcher.opened()).toEqual([]);
  });
});
