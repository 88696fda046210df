import { afterEach, describe, expect, it } from "vitest";
import { EnvConfig, envValues, loadEnvText, parseEnvText, requireEnvValue, resetEnvConfig } from "./env-config";

afterEach(() => resetEnvConfig());

describe("configuration file", () => {
  it.each([
    ["ZENDESK_API_URL=\n", "ZENDESK_API_URL variable is empty"],
    ["OTHER=1\n", "ZENDESK_API_URL variable not found"],
    ["ZENDESK_API_URL\n", "ZENDESK_API_URL variable is empty"],
  ])("%j fails with the key's message", (text, message) => {
    loadEnvText(text);
    expect(() => EnvConfig.zendeskApiUrl).toThrow(message);
  });

  it("splits a line at its first equals sign and keeps the value as it stands", () => {
    loadEnvText("BRENVAR_API_KEY=abc==def= \nAUTH_API_URL=http://h/a?b=c");
    expect(EnvConfig.brenvarApiKey).toBe("abc==def= ");
    expect(EnvConfig.authApiUrl).toBe("http://h/a?b=c");
  });

  it("reads a file edited on Windows", () => {
    loadEnvText("ANDROID_APP_ID=fr.brenvar.pro\r\nIOS_APP_ID=123\r\n");
    expect(EnvConfig.androidAppId).toBe("fr.brenvar.pro");
    expect(EnvConfig.iosAppId).toBe("123");
  });

  it("fails every getter before the load, even for a key the file holds", () => {
    expect(() => EnvConfig.androidAppId).toThrow("NotInitializedError");
    expect(() => envValues()).toThrow();
  });

  it("refuses an empty file", () => {
    expect(() => loadEnvText("  \n")).toThrow();
  });

  it("skips blank and comment lines", () => {
    expect([...parseEnvText("# a comment\n\nA=1\n").entries()]).toEqual([["A", "1"]]);
  });

  it("requireEnvValue works on any map", () => {
    expect(requireEnvValue(new Map([["K", "v"]]), "K")).toBe("v");
    expect(() => requireEnvValue(new Map(), "K")).toThrow("K variable not found");
  });
});
