import { logger as logs, type transportFunctionType } from 'react-native-logs';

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
}

function isDevBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? true : __DEV__;
}

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

function isLevel(text: string): text is LogLevel {
  return text === 'debug' || text === 'info' || text === 'warn' || text === 'error';
}

/**
 * A log writer tagged with `name`. Release builds keep warnings and errors only.
 * Never pass a token or a password to it.
 */
export function createLogger(name: string, options: LoggerOptions = {}): Logger {
  const sink = options.sink ?? consoleSink;
  const transport: transportFunctionType<object> = ({ msg, level }) => {
    sink(isLevel(level.text) ? level.text : 'info', msg.trimEnd());
  };
  const root = logs.createLogger({
    severity: (options.dev ?? isDevBuild()) ? 'debug' : 'warn',
    transport,
    printDate: false,
  });
  const tagged = root.extend(name);
  return {
    debug: (...msgs) => tagged.debug(...msgs),
    info: (...msgs) => tagged.info(...msgs),
    warn: (...msgs) => tagged.warn(...msgs),
    error: (...msgs) => tagged.error(...msgs),
  };
}
