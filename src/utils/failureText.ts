import { CustomException } from '@/api/CustomException';

/** The text a parent sees for a request that failed outright. */
export function failureText(error: unknown): string {
  if (error instanceof CustomException) return error.toString();
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
