import { createEmitter } from '@/lib/emitter';

import type { DynamicLinksPort, ShortLinkRequest } from './types';

const links = createEmitter<string>();
let requests: ShortLinkRequest[] = [];
let initialLink: string | null = null;
let failure: Error | null = null;

export const dynamicLinks: DynamicLinksPort & {
  requests(): ShortLinkRequest[];
  /** Short-link requests fail with this error until cleared with null. */
  failShortLinks(error: Error | null): void;
  setInitialLink(url: string | null): void;
  emitLink(url: string): void;
  linkListenerCount(): number;
  reset(): void;
} = {
  async buildShortLink(request) {
    requests.push(request);
    if (failure) throw failure;
    // Like the phone binding, the short link is the deep link itself.
    return request.link;
  },
  getInitialLink: async () => initialLink,
  onLink: (listener) => links.subscribe(listener),
  requests: () => [...requests],
  failShortLinks(error) {
    failure = error;
  },
  setInitialLink(url) {
    initialLink = url;
  },
  emitLink: (url) => links.emit(url),
  linkListenerCount: () => links.listenerCount(),
  reset() {
    links.clear();
    requests = [];
    initialLink = null;
    failure = null;
  },
};
