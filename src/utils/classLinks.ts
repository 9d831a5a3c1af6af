import type { Unsubscribe } from '@/lib/emitter';
import { createStore } from '@/lib/store';

/** A class an incoming link asks to open. */
export interface ClassToOpen {
  id: number;
  date: string;
  over: boolean;
}

// Kept until a screen takes them: the link that started the app arrives before the home screen.
const classLinks = createStore<readonly ClassToOpen[]>([]);

export function publishClassLink(target: ClassToOpen): void {
  classLinks.set([...classLinks.get(), target]);
}

/** Hands the classes waiting to be opened, then each new one, to `open`; each goes to one taker only. */
export function takeClassLinks(open: (target: ClassToOpen) => void): Unsubscribe {
  const drain = () => {
    const waiting = classLinks.get();
    if (waiting.length === 0) return;
    classLinks.set([]);
    waiting.forEach(open);
  };
  drain();
  return classLinks.subscribe(drain);
}
