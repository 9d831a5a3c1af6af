import type { ParsedLog } from './boxLog';
import type { Span } from './boxFrames';

const LISTED_SPANS = 4;

function place(span: Span): string {
  return span.start === 0 ? 'the header' : `bytes ${span.start}-${span.end - 1}`;
}

function places(damage: Span[]): string {
  const listed = damage.slice(0, LISTED_SPANS).map(place).join(', ');
  const more = damage.length - LISTED_SPANS;
  return more > 0 ? `${listed} and ${more} more places` : listed;
}

/**
 * The one line that says what opening a box file left out, or null when it left out nothing.
 * `copyKept` says whether the damaged file was kept aside; it only matters when there is damage.
 */
export function recoveryReport(name: string, log: ParsedLog, copyKept: boolean): string | null {
  const dropped: string[] = [];
  if (log.damage.length > 0) {
    const bytes = log.damage.reduce((sum, span) => sum + span.end - span.start, 0);
    dropped.push(`dropped ${bytes} damaged bytes (${places(log.damage)})`);
  }
  if (log.undecodable > 0) dropped.push(`skipped ${log.undecodable} entries it cannot decode`);
  if (dropped.length === 0) return null;
  const line = `Box "${name}": ${dropped.join(', ')}, kept ${log.entries.length} entries`;
  if (log.damage.length === 0) return `${line}.`;
  return copyKept
    ? `${line}; a copy of the damaged file is kept aside.`
    : `${line}; the damaged file could not be copied aside, so it is only appended to.`;
}
