import { launcher } from '@/platform/launcher';

/** The platform has nothing that opens this address. */
export class LinkNotOpenable extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LinkNotOpenable';
  }
}

/** Opens an address when the platform can; otherwise fails with `LinkNotOpenable`. */
export async function openLink(url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new LinkNotOpenable(url);
  await launcher.open(url);
}
