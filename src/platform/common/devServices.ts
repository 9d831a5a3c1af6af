import { config } from '@/config';

// The stand-in backend's development services, used by the browser stand-ins only.
export class DevServiceError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`Development service answered ${status}`);
    this.name = 'DevServiceError';
    this.status = status;
    this.body = body;
  }
}

export function devServiceUrl(path: string): string {
  return `${config.apiBase}${path}`;
}

export async function devRequest<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(devServiceUrl(path), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    parsed = text;
  }
  if (!response.ok) throw new DevServiceError(response.status, parsed);
  return parsed as T;
}
