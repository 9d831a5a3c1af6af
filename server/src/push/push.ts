import type { Log } from '../http/serverContext';

/** A push message for a parent's phone; data tells the app what to open. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Where push messages leave the backend. */
export interface PushPort {
  send(parentId: number, pushToken: string, message: PushMessage): void;
}

/** The stand-in's push service: it writes each message to the log instead of a phone. */
export function loggingPush(log: Log): PushPort {
  return {
    send: (parentId, _pushToken, message) =>
      log(`Push to parent ${parentId}: ${message.title}: ${message.body} ${JSON.stringify(message.data)}`),
  };
}
