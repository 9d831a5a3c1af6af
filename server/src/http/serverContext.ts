import type { RuleContext } from '../domain/context';
import type { ServerSettings } from '../settings';

export type Log = (line: string) => void;

/** What the route plugins share. */
export interface ServerContext extends RuleContext {
  settings: ServerSettings;
  log: Log;
  /** The listening address, for the server's calls to itself. */
  listenBase: () => string;
  /** The address parents reach the server at, for links in replies: the configured one, or the listening address. */
  publicBase: () => string;
}
