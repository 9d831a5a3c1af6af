import net from 'node:net';
import { SettingsError } from '../settings';

// A port or address that cannot be listened on is a setting to correct, told in one line.

function listenProblem(error: NodeJS.ErrnoException, host: string, port: number): SettingsError | null {
  if (error.code === 'EADDRINUSE') {
    return new SettingsError(`PORT ${port} on ${host} is in use by another program: stop it, or set PORT to a free port (0 picks one).`);
  }
  if (error.code === 'EACCES') {
    return new SettingsError(`PORT ${port} needs privileges this process lacks: set PORT to 1024 or above (0 picks a free one).`);
  }
  if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
    return new SettingsError(`HOST ${host} is no address of this machine: set HOST to one of its addresses, such as 127.0.0.1.`);
  }
  return null;
}

/** Rethrows a failure to listen as the setting it calls for, when it is one. */
export function asListenProblem(error: unknown, host: string, port: number): unknown {
  return (error instanceof Error && listenProblem(error, host, port)) || error;
}

/**
 * Fails when the address cannot be listened on, before anything is opened
 * or seeded; a port of 0 is always free.
 */
export async function ensureCanListen(host: string, port: number): Promise<void> {
  if (port === 0) return;
  const probe = net.createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error) => reject(asListenProblem(error, host, port)));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
