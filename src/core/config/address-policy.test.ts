import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { acceptsAddress, isAcceptedAddress, loopbackHttpOrigins } from "./address-policy";
import { loadEnvText, parseEnvText, resetEnvConfig } from "./env-config";

/** The configuration the app ships: every service on the simulator, http://127.0.0.1:4510. */
const SHIPPED_TEXT = readFileSync(new URL("../../../public/assets/app.env", import.meta.url), "utf8");
const SHIPPED = parseEnvText(SHIPPED_TEXT);

/** A configuration of a production build: every service https. */
const PRODUCTION = parseEnvText(
  [
    "BRENVAR_API_URL=https://api.brenvar.example/",
    "QUARN_API_URL=https://docs.brenvar.example",
    "VIMEO_PLAYER_URL=https://player.video.example",
    "BRENVAR_PRO_SITE_URL=https://pro.brenvar.example",
  ].join("\n"),
);

/** Plain http services, one on this machine and one elsewhere. */
const MIXED = parseEnvText(
  "QUARN_API_URL=http://localhost:8080/quarn\nVIMEO_PLAYER_URL=http://videos.example/",
);

afterEach(() => resetEnvConfig());

describe("addresses the app fetches and shows", () => {
  it.each([
    [
      "a document of the simulator, under the shipped configuration",
      SHIPPED,
      "http://127.0.0.1:4510/docs/d.pdf",
      true,
    ],
    ["a page of a simulated site", SHIPPED, "http://127.0.0.1:4510/sites/pro/mon-compte", true],
    ["another port of this machine", SHIPPED, "http://127.0.0.1:8080/docs/d.pdf", false],
    [
      "the simulator's port under another name of this machine",
      SHIPPED,
      "http://localhost:4510/docs/d.pdf",
      false,
    ],
    ["another address of this machine", SHIPPED, "http://127.0.0.2:4510/docs/d.pdf", false],
    [
      "the simulator's host and port with a user part naming it",
      SHIPPED,
      "http://127.0.0.1:4510@evil.example/d.pdf",
      false,
    ],
    ["https of the simulator's host", SHIPPED, "https://127.0.0.1:4510/docs/d.pdf", true],
    ["https elsewhere", SHIPPED, "https://cdn.example/notice.pdf", true],
    ["plain http elsewhere", SHIPPED, "http://docs.example/notice.pdf", false],
    ["https under a production configuration", PRODUCTION, "https://docs.brenvar.example/d.pdf", true],
    [
      "plain http of this machine under a production configuration",
      PRODUCTION,
      "http://127.0.0.1:4510/docs/d.pdf",
      false,
    ],
    [
      "plain http of a configured host under a production configuration",
      PRODUCTION,
      "http://docs.brenvar.example/d.pdf",
      false,
    ],
    [
      "a configured service on this machine, by the name the configuration gives",
      MIXED,
      "http://localhost:8080/x.pdf",
      true,
    ],
    ["a configured plain http service elsewhere", MIXED, "http://videos.example/a.mp4", false],
    ["no configuration", undefined, "http://127.0.0.1:4510/docs/d.pdf", false],
    ["a file of the device", SHIPPED, "file:///etc/passwd", false],
    ["a script", SHIPPED, "javascript:alert(1)", false],
    ["a relative path", SHIPPED, "docs/d.pdf", false],
  ])("%s", (_case, config, address, accepted) => {
    expect(isAcceptedAddress(address, config)).toBe(accepted);
  });

  it("takes the origins of plain http services of this machine only, once each", () => {
    expect([...loopbackHttpOrigins(SHIPPED)]).toEqual(["http://127.0.0.1:4510"]);
    expect([...loopbackHttpOrigins(PRODUCTION)]).toEqual([]);
    expect([...loopbackHttpOrigins(MIXED)]).toEqual(["http://localhost:8080"]);
  });

  it("follows the loaded configuration, https only before the load", () => {
    const simulated = "http://127.0.0.1:4510/docs/d.pdf";
    expect(acceptsAddress(simulated)).toBe(false);
    loadEnvText(SHIPPED_TEXT);
    expect(acceptsAddress(simulated)).toBe(true);
    loadEnvText("QUARN_API_URL=https://docs.brenvar.example");
    expect(acceptsAddress(simulated)).toBe(false);
    expect(acceptsAddress("https://docs.brenvar.example/d.pdf")).toBe(true);
  });
});
