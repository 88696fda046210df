import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppLogger, type LogSink } from "../log/app-logger";
import { FakeAnalytics, type RecordedAnalyticsCall } from "../platform/fake/analytics";
import { FakeConnectivity } from "../platform/fake/connectivity";
import type { ConnectionKind } from "../platform/ports/connectivity";
import { ConnectivityDataSource } from "../platform-facts/connectivity-data-source";
import {
  AnalyticsService,
  type AnalyticsParameters,
  type AnalyticsUser,
  type AnalyticsUserProfile,
} from "./analytics-service";
import { ReportableState } from "./reportable-state";

const installer: AnalyticsUserProfile = {
  externalId: "EXT-42",
  accountCategory: { toString: () => "UserRoleCategory.installer" },
  businessSector: "Chauffage",
};

function user(authMethod: string | undefined, profile: AnalyticsUserProfile | undefined): AnalyticsUser {
  return { getAuthMethod: async () => authMethod, getUserProfile: async () => profile };
}

function configured(kind: ConnectionKind, who: AnalyticsUser) {
  const client = new FakeAnalytics();
  const service = new AnalyticsService();
  service.configure(client, new ConnectivityDataSource(new FakeConnectivity(kind)), who);
  return { client, service };
}

const property = (name: string, value: string): RecordedAnalyticsCall => ({ kind: "property", name, value });
const allProperties = [
  property("userExternalID", "EXT-42"),
  property("userNature", "UserRoleCategory.installer"),
  property("userBusinessSector", "Chauffage"),
];

describe("AnalyticsService gating and parameter order", () => {
  it.each<
    [
      string,
      ConnectionKind,
      AnalyticsUser,
      AnalyticsParameters | undefined,
      RecordedAnalyticsCall[],
      string[],
    ]
  >([
    ["offline", "none", user("brenvar", installer), { a: 1 }, [], []],
    ["a collaborator", "wifi", user("aad", installer), undefined, [], []],
    ["nobody signed in", "wifi", user(undefined, undefined), undefined, [], []],
    [
      "the maker's login",
      "mobile",
      user("brenvar", installer),
      { a: 1 },
      [
        ...allProperties,
        {
          kind: "event",
          name: "tap",
          parameters: { state: "ReportableState.onTap", userExternalID: "EXT-42", a: 1 },
        },
      ],
      ["state", "userExternalID", "a"],
    ],
    [
      "a profile without externalId",
      "wifi",
      user("brenvar", { businessSector: "Clim" }),
      { a: "x" },
      [
        property("userBusinessSector", "Clim"),
        { kind: "event", name: "tap", parameters: { state: "ReportableState.onTap", a: "x" } },
      ],
      ["state", "a"],
    ],
    [
      "an empty externalId, a property but no parameter",
      "wifi",
      user("brenvar", { externalId: "" }),
      undefined,
      [
        property("userExternalID", ""),
        { kind: "event", name: "tap", parameters: { state: "ReportableState.onTap" } },
      ],
      ["state"],
    ],
    [
      "caller parameters replacing earlier ones in place",
      "wifi",
      user("brenvar", installer),
      { userExternalID: "mine", state: "other", b: true },
      [
        ...allProperties,
        { kind: "event", name: "tap", parameters: { state: "other", userExternalID: "mine", b: true } },
      ],
      ["state", "userExternalID", "b"],
    ],
    [
      "no profile",
      "ethernet",
      user("brenvar", undefined),
      undefined,
      [{ kind: "event", name: "tap", parameters: { state: "ReportableState.onTap" } }],
      ["state"],
    ],
  ])("for %s", async (_case, kind, who, parameters, calls, keyOrder) => {
    const { client, service } = configured(kind, who);
    await service.report(parameters, "tap");
    expect(client.calls).toEqual(calls);
    const event = client.calls.find((c) => c.kind === "event");
    expect(event && "parameters" in event ? Object.keys(event.parameters) : []).toEqual(keyOrder);
  });
});

describe("AnalyticsService lifecycle and failures", () => {
  let errors: string[];
  let previous: LogSink;
  beforeAll(() => {
    previous = AppLogger.setSink((level, line) => level === "error" && errors.push(line));
  });
  afterAll(() => AppLogger.setSink(previous));
  beforeEach(() => {
    errors = [];
  });

  it("refuses a second configuration", () => {
    const { service } = configured("wifi", user("brenvar", installer));
    expect(() =>
      service.configure(
        new FakeAnalytics(),
        { hasConnectivity: async () => true },
        user("brenvar", installer),
      ),
    ).toThrow("AnalyticsService is already initialised");
  });

  it("fails a report before configuration", async () => {
    await expect(new AnalyticsService().report(undefined, "tap")).rejects.toThrow(
      "AnalyticsService is not initialised",
    );
  });

  it("returns from logTapEvent at once and only logs a failing report", async () => {
    const failing: AnalyticsUser = {
      getAuthMethod: async () => "brenvar",
      getUserProfile: () => Promise.reject(new Error("profile down")),
    };
    const { client, service } = configured("wifi", failing);
    expect(service.logTapEvent(undefined, "tap")).toBeUndefined();
    await expect.poll(() => errors.some((l) => l.includes("profile down"))).toBe(true);
    expect(client.calls).toEqual([]);
  });

  it("tells the client of each screen shown", async () => {
    const { client, service } = configured("wifi", user("brenvar", installer));
    service.observer.routeShown("product-view");
    await expect.poll(() => client.calls).toEqual([{ kind: "screen", name: "product-view" }]);
  });
});

describe("ReportableState.reportTap", () => {
  it.each([undefined, ""])("fails for the tag %j", (tag) => {
    expect(() => ReportableState.reportTap(new AnalyticsService(), tag)).toThrow(
      "you should define the tag of this widget",
    );
  });

  it("fails without a reporter", () => {
    expect(() => ReportableState.reportTap(undefined, "tap")).toThrow(
      "no analytics reporter is provided to this widget",
    );
  });

  it("reports the tag through the reporter it is given", async () => {
    const client = new FakeAnalytics();
    const service = new AnalyticsService();
    service.configure(client, { hasConnectivity: async () => true }, user("brenvar", undefined));
    ReportableState.reportTap(service, "assistance_pro_phone_call", { from: "home" });
    await expect
      .poll(() => client.calls)
      .toEqual([
        {
          kind: "event",
          name: "assistance_pro_phone_call",
          parameters: { state: "ReportableState.onTap", from: "home" },
        },
      ]);
  });
});
