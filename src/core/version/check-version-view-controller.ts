import { EnvConfig, requestTimeLimitMs } from "../config/env-config";
import { AppLogger } from "../log/app-logger";
import type { SignedInUser } from "../navigation/collaborators";
import type { NavigationController } from "../navigation/navigation-controller";
import type { ConnectivityPort } from "../platform/ports/connectivity";
import type { StoreVersionPort } from "../platform/ports/store-version";
import { defineRecord, required, type RecordOf } from "../records";
import { Fetchable, StateController, fetchable } from "../state";
import { isSameVersion, normalizeVersion, readVersion } from "./version-text";

export const CheckVersionViewState = defineRecord("CheckVersionViewState", {
  isSameVersionF: required(fetchable<boolean>()),
  currentVersionF: required(fetchable<string>()),
});
export type CheckVersionViewState = RecordOf<typeof CheckVersionViewState>;

/** The language of the store lookup. */
export const STORE_LANGUAGE = "fr_FR";

/** How long the store may take to answer before the check is skipped. */
export const STORE_TIME_LIMIT_MS = 5000;

/**
 * How long going on waits for the sign-in answer, which may refresh the session over the network: a little longer
 * than a request may take, so that a refresh cut by its own limit still answers.
 */
export function signedInTimeLimitMs(): number {
  return requestTimeLimitMs() + 5000;
}

export interface VersionCheckPorts {
  readonly connectivity: Pick<ConnectivityPort, "current">;
  readonly storeVersion: StoreVersionPort;
}

type VersionCheckNavigation = Pick<NavigationController, "openSynchronization" | "openLoginPortal">;

/**
 * What the store lookup found: the installed version, and whether the store's is the same, when that could be told
 * (from the version codes the store gives, or else from the versions' names).
 */
interface Lookup {
  readonly installed: string;
  readonly same: boolean | undefined;
}

const TIMED_OUT = Symbol("timed out");

/**
 * The first screen of every run: compares the installed version with the store's and offers the update when they
 * differ; otherwise, or offline, or when the store is slow, fails or names no readable version, the user goes on at
 * once, exactly once: a signed-in user to the synchronisation, anyone else to the login portal.
 */
export class CheckVersionViewController extends StateController<CheckVersionViewState> {
  static readonly normalizeVersion = normalizeVersion;
  static readonly isSameVersion = isSameVersion;

  private wentOn = false;

  constructor(
    private readonly user: SignedInUser,
    private readonly navigation: VersionCheckNavigation,
    private readonly ports: VersionCheckPorts,
    private readonly timeLimitMs = STORE_TIME_LIMIT_MS,
    private readonly signedInLimitMs = signedInTimeLimitMs(),
  ) {
    super(CheckVersionViewState.create({ isSameVersionF: Fetchable.makeBusy(), currentVersionF: Fetchable.makeIdle() }));
    void this.start();
  }

  /** The check itself, run once by the constructor. */
  async start(): Promise<void> {
    try {
      if ((await this.ports.connectivity.current()) === "none") return this.goOn();
      const lookup = await this.withinTimeLimit(this.checkVersion());
      if (lookup === TIMED_OUT || lookup.same === undefined) return this.goOn();
      this.apply(lookup.installed, lookup.same);
    } catch (error) {
      AppLogger.logError(error);
      await this.goOn();
    }
  }

  /**
   * The store lookup. Where the store gives version codes, an update is a higher code than the installed one;
   * otherwise both version names are reduced to their readable part and compared.
   */
  async checkVersion(): Promise<Lookup> {
    const androidAppId = EnvConfig.androidAppId;
    // Read so that a configuration without it fails the check, as on a device whose store needs it.
    void EnvConfig.iosAppId;
    const info = await this.ports.storeVersion.lookup({ androidAppId, language: STORE_LANGUAGE });
    const installed = readVersion(info.installedVersion) ?? info.installedVersion;
    const { installedVersionCode, storeVersionCode } = info;
    if (installedVersionCode !== undefined && storeVersionCode !== undefined) {
      return { installed, same: storeVersionCode <= installedVersionCode };
    }
    const store = readVersion(info.storeVersion);
    return { installed, same: store === null ? undefined : isSameVersion(installed, store) };
  }

  /** Leaves the screen, at most once. */
  async goOn(): Promise<void> {
    if (this.wentOn || this.isClosed) return;
    this.wentOn = true;
    const answer = await this.withinTimeLimit(this.user.isSignedIn(), this.signedInLimitMs).catch((error: unknown) => {
      AppLogger.logError(error);
      return false;
    });
    if (answer === TIMED_OUT) {
      AppLogger.error(`CheckVersionViewController: no sign-in answer within ${this.signedInLimitMs / 1000} s, going on signed out`);
    }
    const signedIn = answer === true;
    if (signedIn) void this.navigation.openSynchronization();
    else void this.navigation.openLoginPortal();
  }

  /** Opens the app's page in the store; the update page stays. */
  async openStore(): Promise<void> {
    await this.ports.storeVersion.openStore({ androidAppId: EnvConfig.androidAppId, iosStoreId: EnvConfig.iosStoreId });
  }

  private apply(installed: string, same: boolean): void {
    if (this.wentOn || this.isClosed) return;
    this.emit(this.state.rebuild({ currentVersionF: Fetchable.makeSuccess(installed) }));
    this.emit(this.state.rebuild({ isSameVersionF: Fetchable.makeSuccess(same) }));
    if (same) void this.goOn();
  }

  private withinTimeLimit<T>(work: Promise<T>, limitMs = this.timeLimitMs): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), limitMs)));
    return Promise.race([work, limit]).finally(() => clearTimeout(timer));
  }
}
