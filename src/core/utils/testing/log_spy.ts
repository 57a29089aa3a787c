import { logger, logLine, type LogLevel } from '../logger';

const levels: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/** Records every line the app logs from now on, at every level; `jest.restoreAllMocks` ends it. */
export function spyOnLogLines(): { lines: () => string[]; at: (level: LogLevel) => string[] } {
  const written: { level: LogLevel; line: string }[] = [];
  for (const level of levels) {
    jest.spyOn(logger, level).mockImplementation((source, what, ...details) => {
      written.push({ level, line: logLine(source, what, details) });
    });
  }
  return {
    lines: () => written.map((entry) => entry.line),
    at: (level) => written.filter((entry) => entry.level === level).map((entry) => entry.line),
  };
}
