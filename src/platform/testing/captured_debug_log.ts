import type { DebugLog } from '@/platform/debug_log/types';

/** A debug log that keeps its lines for the test to read. */
export function captureDebugLog(): DebugLog & { lines: string[] } {
  const lines: string[] = [];
  return Object.assign((line: string) => void lines.push(line), { lines });
}
