/*
 * Collects logged lines, in call order, in an array a test reads.
 */
import type { ConsoleLog } from './types';

export interface FakeConsoleLog extends ConsoleLog {
  lines: string[];
}

export function createFakeConsoleLog(): FakeConsoleLog {
  const lines: string[] = [];
  return { lines, log: (line) => lines.push(line) };
}
