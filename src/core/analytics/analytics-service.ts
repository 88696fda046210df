import { AppLogger } from "../log/app-logger";
import type { AnalyticsPort, AnalyticsValue } from "../platform/ports/analytics";

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** The maker's own login method: only its users are reported. */
export const MAKER_LOGIN_METHOD = "brenvar";

/** What analytics reads of the signed-in user's profile. */
export interface AnalyticsUserProfile {
  readonly externalId?: string | undefined;
  /** An enumeration value, sent as its text form ("UserRoleCategory.installer"). */
  readonly accountCategory?: { toString(): string } | undefined;
  readonly businessSector?: { toString(): string } | undefined;
}

/** What analytics asks of the user controller. */
export interface AnalyticsUser {
  /** The stored login method ("brenvar", "aad"), or none when nobody has signed in. */
  getAuthMethod(): Promise<string | null | undefined>;
  getUserProfile(): Promise<AnalyticsUserProfile | null | undefined>;
}

export interface AnalyticsConnectivity {
  hasConnectivity(): Promise<boolean>;
}

/** Told by the root navigator of each screen shown. */
export interface AnalyticsRouteObserver {
  routeShown(routeName: string): void;
}

/** What a controller asks of analytics: the report of an event. */
export type TapEvents = Pick<AnalyticsService, "logTapEvent">;

interface Configuration {
  readonly client: AnalyticsPort;
  readonly connectivity: AnalyticsConnectivity;
  readonly user: AnalyticsUser;
}

/**
 * The one reporter of usage events. An event is sent only while the device is online and for a user signed in with
 * the maker's login; the user properties are set before each event. Events not sent are dropped.
 */
export class AnalyticsService {
  static #instance: AnalyticsService | undefined;

  /** The process-wide reporter, made on first use. */
  static get instance(): AnalyticsService {
    AnalyticsService.#instance ??= new AnalyticsService();
    return AnalyticsService.#instance;
  }

  #configuration: Configuration | undefined;

  /** Called once at start with the platform's analytics client and the sources of connectivity and user. */
  configure(client: AnalyticsPort, connectivity: AnalyticsConnectivity, user: AnalyticsUser): void {
    if (this.#configuration) throw new Error("AnalyticsService is already initialised");
    this.#configuration = { client, connectivity, user };
  }

  readonly observer: AnalyticsRouteObserver = {
    routeShown: (routeName) =>
      this.runDetached(() => this.configuration().client.setCurrentScreen(routeName)),
  };

  /** Returns at once; the report runs on its own, and a failure of it is only logged. */
  logTapEvent(parameters: AnalyticsParameters | undefined, name: string): void {
    this.runDetached(() => this.report(parameters, name));
  }

  /** The work of `logTapEvent`: checks, user properties, then the event. */
  async report(parameters: AnalyticsParameters | undefined, name: string): Promise<void> {
    const { client, connectivity, user } = this.configuration();
    if (!(await connectivity.hasConnectivity())) return;
    if ((await user.getAuthMethod()) !== MAKER_LOGIN_METHOD) return;
    await this.setUserProperties(client, user);
    await client.logEvent(name, {
      state: "ReportableState.onTap",
      ...(await this.userIdParameter(user)),
      ...parameters,
    });
  }

  /** Sets "userExternalID", "userNature" and "userBusinessSector", in this order, for those the profile has. */
  async setUserProperties(client: AnalyticsPort, user: AnalyticsUser): Promise<void> {
    const profile = await user.getUserProfile();
    if (!profile) return;
    const properties: [string, { toString(): string } | undefined][] = [
      ["userExternalID", profile.externalId],
      ["userNature", profile.accountCategory],
      ["userBusinessSector", profile.businessSector],
    ];
    for (const [name, value] of properties)
      if (value !== undefined && value !== null) await client.setUserProperty(name, String(value));
  }

  /** {"userExternalID": externalId} when the profile has a non-empty one. */
  async userIdParameter(user: AnalyticsUser): Promise<{ userExternalID: string } | undefined> {
    const externalId = (await user.getUserProfile())?.externalId;
    return externalId ? { userExternalID: externalId } : undefined;
  }

  private configuration(): Configuration {
    if (!this.#configuration) throw new Error("AnalyticsService is not initialised");
    return this.#configuration;
  }

  private runDetached(work: () => Promise<void>): void {
    void Promise.resolve()
      .then(work)
      .catch((error: unknown) => AppLogger.logError(error));
  }
}
