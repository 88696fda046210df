import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLogger, type LogLevel, type LogSink } from "./app-logger";
import { redact } from "./redact";

let lines: { level: LogLevel; line: string }[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  previous = AppLogger.setSink((level, line) => lines.push({ level, line }));
});
afterEach(() => {
  AppLogger.setSink(previous);
});

const stackLineCount = () => lines.filter((l) => /^│ #\d+ /.test(l.line)).length;

describe("AppLogger", () => {
  it("logs a thrown text by its text alone, without stack lines", () => {
    AppLogger.logError("boom", "at a (x.ts:1)\nat b (x.ts:2)");
    expect(lines.every((l) => l.level === "error")).toBe(true);
    expect(lines.some((l) => l.line.includes("boom"))).toBe(true);
    expect(stackLineCount()).toBe(0);
  });

  it("keeps at most 20 stack lines of an error", () => {
    const stack = ["Error: deep", ...Array.from({ length: 30 }, (_, i) => `    at f${i} (file.ts:${i})`)].join("\n");
    AppLogger.logError(new Error("deep"), stack);
    expect(stackLineCount()).toBe(20);
    expect(lines[0]!.line).toBe("┌" + "─".repeat(49));
    expect(lines.at(-1)!.line).toBe("└" + "─".repeat(49));
    expect(lines.some((l) => l.line === "├" + "┄".repeat(49))).toBe(true);
  });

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

  it("redacts secrets from what it writes", () => {
    AppLogger.error("token answer", new Error("Bearer abc.def.ghi refused"));
    expect(lines.map((l) => l.line).join("\n")).not.toContain("abc.def.ghi");
  });
});

describe("redact", () => {
  it.each([
    ["https://localhost/?code=SECRET123&state=abc", "SECRET123"],
    ["https://id.example/oauth2/authorize?client_id=x&state=s3cr3t&scope=openid", "s3cr3t"],
    ["grant_type=refresh_token&refresh_token=RT-998877", "RT-998877"],
    ['{"access_token":"AT-1","token_type":"Bearer"}', "AT-1"],
    ['{"password":"hunter2"}', "hunter2"],
    ["authorization: Basic dXNlcjpwYXNz", "dXNlcjpwYXNz"],
    ["authorization: Bearer AT-XYZ", "AT-XYZ"],
    ["jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl here", "eyJzdWIiOiIxIn0"],
  ])("removes the secret of %s", (text, secret) => {
    const out = redact(text);
    expect(out).not.toContain(secret);
    expect(out).toContain("[redacted]");
  });

  it("keeps ordinary addresses and texts", () => {
    const text = "GET http://127.0.0.1:4510/brenvar/vask/differentials?InitialCommit=3&entities=familles 200";
    expect(redact(text)).toBe(text);
  });
});
