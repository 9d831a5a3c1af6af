import type { RuleContext } from '../domain/context';
import type { ServerSettings } from '../settings';

export type Log = (line: string) => void;

/** What the route plugins share. */
export interface ServerContext extends RuleContext {
  settings: ServerSettings;
  log: Log;
  /** The listening address, for links when the request's own host cannot be used. */
  listenBase: () => string;
}
