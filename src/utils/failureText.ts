import { CustomException } from '@/api/CustomException';
import { connectivity } from '@/platform/connectivity';

import { debugLog } from '@/lib/log';

export const NO_CONNECTION_TEXT = 'No internet connection. Please check it and try again.';
export const SERVICE_UNREACHABLE_TEXT = 'Brightnook cannot be reached just now. Please try again in a little while.';
export const GENERAL_FAILURE_TEXT = 'Something went wrong. Please try again.';

/** The backend's own words in a refusal body, when it sent any. */
function messageInBody(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    const message = (parsed as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/** The failure the transport's wrapping stands for: the innermost one of the family. */
function innermost(error: CustomException): CustomException {
  let current = error;
  for (let depth = 0; current.cause instanceof CustomException && depth < 5; depth += 1) current = current.cause;
  return current;
}

/** A request without an answer: the device's connection, unless the device knows it is online. */
function unansweredText(): string {
  return connectivity.isConnected() === true ? SERVICE_UNREACHABLE_TEXT : NO_CONNECTION_TEXT;
}

function wordsFor(error: unknown): string {
  if (!(error instanceof CustomException)) return GENERAL_FAILURE_TEXT;
  const failure = innermost(error);
  switch (failure.kind) {
    case 'noConnection':
      return unansweredText();
    case 'refused':
    case 'sessionRefused':
    case 'httpError':
      return messageInBody(failure.body) ?? GENERAL_FAILURE_TEXT;
    case 'unreadableReply':
      return GENERAL_FAILURE_TEXT;
  }
}

function describe(error: unknown): string {
  if (error instanceof CustomException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Whether the failure is a request that never got an answer. */
export function isConnectionFailure(error: unknown): boolean {
  const words = wordsFor(error);
  return words === NO_CONNECTION_TEXT || words === SERVICE_UNREACHABLE_TEXT;
}

/** What a parent reads for a failed request; the failure itself goes only to the debug log. */
export function failureText(error: unknown): string {
  debugLog(`Failure: ${describe(error)}`);
  return wordsFor(error);
}

/** What a parent reads for a reply that refused: the backend's message, or the general words. */
export function refusalText(message: string | null | undefined): string {
  return message != null && message.trim() !== '' ? message : GENERAL_FAILURE_TEXT;
}
