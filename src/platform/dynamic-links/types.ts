import type { Unsubscribe } from '@/lib/emitter';

export type { Unsubscribe } from '@/lib/emitter';

export interface ShortLinkRequest {
  /** The deep link the short link stands for. */
  link: string;
  domainUriPrefix: string;
  androidPackageName: string;
  androidMinimumVersion: number;
  iosBundleId: string;
  iosMinimumVersion: string;
}

export interface DynamicLinksPort {
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
}
