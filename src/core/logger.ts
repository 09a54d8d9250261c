export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(...msgs: unknown[]): void;
  info(...msgs: unknown[]): void;
  warn(...msgs: unknown[]): void;
  error(...msgs: unknown[]): void;
}

/** Receives each line that passes the level filter; the console by default. */
export type LogSink = (level: LogLevel, line: string) => void;

export interface LoggerOptions {
  sink?: LogSink;
  /** Defaults to the build's __DEV__; plain Node (no __DEV__) counts as a development run. */
  dev?: boolean;
  /** Lowest level a development run writes; defaults to the build's log level setting. */
  level?: string;
}

function isDevBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? true : __DEV__;
}

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function isLevel(value: string | undefined): value is LogLevel {
  return value !== undefined && Object.prototype.hasOwnProperty.call(RANK, value);
}

/**
 * The lowest level written: release builds keep warnings and errors only; a development
 * run writes from the requested level (EXPO_PUBLIC_LOG_LEVEL at build time), debug when
 * none or an unknown one is set.
 */
export function logFloor(dev: boolean, requested: string | undefined): LogLevel {
  if (!dev) return 'warn';
  return isLevel(requested) ? requested : 'debug';
}

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part, null, 2);
    } catch {
      // A cycle, or a value JSON refuses (a BigInt inside).
      return String(part);
    }
  }
  return String(part);
}

/**
 * A log writer tagged with `name`, one line per call: "name | LEVEL : parts". Release
 * builds keep warnings and errors only. Never pass a token or a password to it.
 */
export function createLogger(name: string, options: LoggerOptions = {}): Logger {
  const sink = options.sink ?? consoleSink;
  const floor =
    RANK[logFloor(options.dev ?? isDevBuild(), options.level ?? process.env.EXPO_PUBLIC_LOG_LEVEL)];
  const write =
    (level: LogLevel) =>
    (...msgs: unknown[]) => {
      if (RANK[level] < floor) return;
      sink(level, `${name} | ${level.toUpperCase()} : ${msgs.map(show).join(' ')}`.trimEnd());
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
