/*
 * Captures what the logger writes by swapping its sink for one that collects level and line, then
 * checks framing, stack trimming, levels and redaction. The logger is a single shared instance, so
 * the former sink is kept before each case and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLogger, type LogLevel, type LogSink } from "./app-logger";

let lines: { level: LogLevel; line: string }[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  previous = AppLogger.setSink((level, line) => lines.push({ level, line }));
});
afterEach(() => {
  AppLogger.setSink(previous);
});

/**
 * Counts frames by their "#0", "#1" numbering, which message and rule lines lack.
 */
const stackLineCount = () => lines.filter((l) => /^│ #\d+ /.test(l.line)).length;

describe("AppLogger", () => {
  // The stack passed here is dropped, because a thrown value that is not an Error is logged by its
  // text alone.
  it("logs a thrown text by its text alone, without stack lines", () => {
    AppLogger.logError("boom", "at a (x.ts:1)\nat b (x.ts:2)");
    expect(lines.every((l) => l.level === "error")).toBe(true);
    expect(lines.some((l) => l.line.includes("boom"))).toBe(true);
    expect(stackLineCount()).toBe(0);
  });

  // The opening "Error: deep" is removed as a repeat of the error's text; of the 30 frames left,
  // #0 to #19 are written.
  it("keeps at most 20 stack lines of an error", () => {
    const stack = ["Error: deep", ...Array.from({ length: 30 }, (_, i) => `    at f${i} (file.ts:${i})`)].join("\n");
    AppLogger.logError(new Error("deep"), stack);
    expect(stackLineCount()).toBe(20);
    expect(lines[0]!.line).toBe("┌" + "─".repeat(49));
    expect(lines.at(-1)!.line).toBe("└" + "─".repeat(49));
    expect(lines.some((l) => l.line === "├" + "┄".repeat(49))).toBe(true);
  });

  // The methods are passed unbound, which works because they reach the logger without using
  // "this".
  it.each<[LogLevel, (m: string) => void]>([
    ["verbose", AppLogger.verbose],
    ["debug", AppLogger.debug],
    ["info", AppLogger.info],
    ["warning", AppLogger.warning],
  ])("writes %s entries in every build", (level, log) => {
    log("hello");
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.level === level)).toBe(true);
  });

  it("survives a failing sink", () => {
    AppLogger.setSink(() => {
      throw new Error("console gone");
    });
    expect(() => AppLogger.info("x")).not.toThrow();
  });

  // Redaction has to see each part whole: once cut into lines, "access_token" and its value would
  // no longer stand together. The stack repeats the message at its start, so that prefix must also
  // be removed, or its lines would be numbered as frames.
  it("hides a secret whose key and value stand on different lines of an error's message and stack", () => {
    const error = new Error('token answer refused:\n{\n  "access_token":\n    "T-SECRET"\n}');
    AppLogger.logError(error);
    AppLogger.error('answer:\n{\n  "refresh_token":\n  "RT-SECRET"\n}', error);
    const written = lines.map((l) => l.line);
    expect(written.join("\n")).not.toMatch(/T-SECRET|RT-SECRET/);
    expect(written.every((l) => !l.includes("\n"))).toBe(true);
    // The message's lines are no call-stack lines.
    expect(written.filter((l) => /^│ #\d+ .*(refused|access_token)/.test(l))).toEqual([]);
  });

  it("redacts secrets from what it writes", () => {
    AppLogger.error("token answer", new Error("Bearer abc.def.ghi refused"));
    expect(lines.map((l) => l.line).join("\n")).not.toContain("abc.def.ghi");
  });
});
