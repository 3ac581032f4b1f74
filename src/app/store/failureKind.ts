import { MalformedAnswerError } from './normalizeAnswer';

/**
 * What kind of failure a request met, as a person would put it: no answer came (offline, the
 * time limit), the server failed on its side, its answer could not be read, it turned the request
 * down, or something else went wrong.
 */
export type FailureKind = 'unreachable' | 'server' | 'unreadable' | 'refused' | 'other';

const read = (source: unknown, key: string): unknown =>
  source !== null && typeof source === 'object' ? (source as Record<string, unknown>)[key] : undefined;

export function failureKind(err: unknown): FailureKind {
  if (err instanceof MalformedAnswerError) return 'unreadable';
  const response = read(err, 'response');
  if (response) {
    const status = read(response, 'status');
    return typeof status === 'number' && status >= 500 ? 'server' : 'refused';
  }
  // A request that was sent and got no answer: the network or the time limit.
  if (read(err, 'request')) return 'unreachable';
  return 'other';
}
