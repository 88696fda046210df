import { redact } from "./redact";

export type LogLevel = "verbose" | "debug" | "info" | "warning" | "error";

/** Where formatted lines go: the platform console by default. */
export type LogSink = (level: LogLevel, line: string) => void;

const WIDTH = 50;
const TOP = "┌" + "─".repeat(WIDTH - 1);
const MIDDLE = "├" + "┄".repeat(WIDTH - 1);
const BOTTOM = "└" + "─".repeat(WIDTH - 1);
const MAX_STACK_LINES = 20;

const EMOJI: Record<LogLevel, string> = {
  verbose: "",
  debug: "🐛",
  info: "💡",
  warning: "⚠️",
  error: "⛔",
};

const consoleSink: LogSink = (level, line) => {
  switch (level) {
    case "error":
      console.error(line);
      break;
    case "warning":
      console.warn(line);
      break;
    case "info":
      console.info(line);
      break;
    default:
      console.debug(line);
  }
};

interface LogEntry {
  level: LogLevel;
  message: string;
  error?: unknown;
  stack?: string;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === "string") return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackLines(stack: string, errorText: string): string[] {
  // A stack opens with the error's text, which the entry shows already, whatever its number of lines.
  const frames = stack.startsWith(errorText) ? stack.slice(errorText.length) : stack;
  return frames
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l.length > 0 && !/^\w*Error\b/.test(l))
    .slice(0, MAX_STACK_LINES)
    .map((l, i) => `#${i}   ${l}`);
}

/**
 * Framed pretty printing: a rule, the error and stack parts when present, the message, a closing rule. Each part is
 * cleared of secrets whole, before it is cut into lines: a key and its value may stand on different lines.
 */
export function formatEntry(entry: LogEntry): string[] {
  const lines = [TOP];
  if (entry.error !== undefined) {
    const errorText = textOf(entry.error);
    for (const l of redact(errorText).split("\n")) lines.push(`│ ${l}`);
    lines.push(MIDDLE);
    if (entry.stack) {
      for (const l of stackLines(redact(entry.stack), redact(errorText))) lines.push(`│ ${l}`);
      lines.push(MIDDLE);
    }
  }
  const emoji = EMOJI[entry.level];
  for (const l of redact(entry.message).split("\n")) lines.push(`│ ${emoji ? emoji + " " : ""}${l}`);
  lines.push(BOTTOM);
  return lines;
}

class Logger {
  constructor(public sink: LogSink) {}

  write(entry: LogEntry): void {
    let lines: string[];
    try {
      lines = formatEntry(entry);
    } catch (e) {
      lines = [redact(`log entry could not be formatted: ${textOf(e)}`)];
    }
    for (const line of lines) {
      try {
        this.sink(entry.level, line);
      } catch (e) {
        consoleSink("error", redact(`${textOf(e)}\n${e instanceof Error ? (e.stack ?? "") : ""}`));
      }
    }
  }
}

let instance: Logger | undefined;
function logger(): Logger {
  instance ??= new Logger(consoleSink);
  return instance;
}

/** The stack trace given, else the error's own; none for a thrown value that is not an `Error`. */
export function stackOf(error: unknown, stack?: string): string | undefined {
  return stack ?? (error instanceof Error ? error.stack : undefined);
}

/** The one logger of the app. Every line is written to the console, at every level, with secrets removed. */
export const AppLogger = {
  /** An uncaught failure: an `Error` with its text, the object and the stack; any other value by its text alone. */
  logError(error: unknown, stack?: string): void {
    if (error instanceof Error) {
      const s = stackOf(error, stack);
      logger().write({ level: "error", message: textOf(error), error, ...(s === undefined ? {} : { stack: s }) });
    } else {
      logger().write({ level: "error", message: textOf(error) });
    }
  },
  error(message: string, error?: unknown): void {
    logger().write({ level: "error", message, ...(error === undefined ? {} : { error }) });
  },
  warning(message: string): void {
    logger().write({ level: "warning", message });
  },
  info(message: string): void {
    logger().write({ level: "info", message });
  },
  debug(message: string): void {
    logger().write({ level: "debug", message });
  },
  verbose(message: string): void {
    logger().write({ level: "verbose", message });
  },
  /** Redirects the output (tests); returns the previous sink. */
  setSink(sink: LogSink): LogSink {
    const previous = logger().sink;
    logger().sink = sink;
    return previous;
  },
};
