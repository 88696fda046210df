import type { EnvSettings } from "../../core/config/env-config";
import { PrefKeys, type PrefKey, type PrefsStore } from "../../core/prefs";
import { parseJson, requireJsonArray, requireJsonObject } from "../json";
import { JSONApiCommercialDTO, JSONApiUserDTO } from "./information-system-records";
import type { InformationSystemService } from "./information-system-service";
import { UserSessionRefusedError } from "./session-refusal";
import { toCommercial, toUserProfile, type Commercial, type UserProfile } from "./user-profile";

const CACHE_DURATION_KEY = "USER_DATA_CACHE_DURATION";
/** The answers by which the information system refuses the session's access token. */
const REFUSED_STATUSES: ReadonlySet<number> = new Set([401, 403]);
const PROFILE = "The user's data";
const LEADERS = "The sales contacts";

function userProfileOf(json: unknown): UserProfile {
  return toUserProfile(JSONApiUserDTO.fromJson(requireJsonObject(json, PROFILE)));
}

/** The first sales contact of a leaders list; a null first element is no contact. */
function commercialOf(first: unknown): Commercial | undefined {
  if (first === null) return undefined;
  return toCommercial(JSONApiCommercialDTO.fromJson(requireJsonObject(first, "The sales contact")));
}

/** The configured cache duration of the user's data: "USER_DATA_CACHE_DURATION", a whole number of seconds. */
export function userDataCacheSeconds(config: Pick<EnvSettings, "userDataCacheDuration">): number {
  const duration = config.userDataCacheDuration;
  if (!/^\d+$/.test(duration))
    throw new Error(`${CACHE_DURATION_KEY} is not a whole number of seconds: "${duration}"`);
  return Number(duration);
}

/**
 * The signed-in user's profile and sales contact from the information system, each reply's text cached for the
 * configured duration. Only a reply that reads as what it should be is cached.
 */
export class UserRepository {
  /** The requests under way, by the key their reply is cached under. */
  private readonly inFlight = new Map<PrefKey<string>, Promise<unknown>>();

  constructor(
    private readonly service: InformationSystemService,
    private readonly prefs: PrefsStore,
    /** How long a reply stays cached, in seconds. */
    private readonly cacheDurationSeconds: number,
  ) {}

  /**
   * The profile, from the cache or else from the information system. Callers that ask while its request is under
   * way (after a sign-in, the sign-in's own steps and the screens all ask at once) share that request.
   */
  async getUserProfile(): Promise<UserProfile> {
    const cached = this.prefs.read(PrefKeys.userProfileInfos);
    if (cached !== undefined) return userProfileOf(parseJson(cached, PROFILE));
    return this.shared(PrefKeys.userProfileInfos, () => this.fetchUserProfile());
  }

  /** The first sales contact, from the cache or else from the information system, sharing a request under way. */
  async getCommercial(): Promise<Commercial | undefined> {
    const cached = this.prefs.read(PrefKeys.userCommercialInfos);
    if (cached !== undefined) return commercialOf(requireJsonArray(parseJson(cached, LEADERS), LEADERS)[0]);
    return this.shared(PrefKeys.userCommercialInfos, () => this.fetchCommercial());
  }

  /** The request under way for the key, or a new one, forgotten once it has ended (a failure is not kept). */
  private shared<T>(key: PrefKey<string>, request: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = request().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  private async fetchUserProfile(): Promise<UserProfile> {
    const reply = await this.service.getCurrentProContactDetails();
    if (REFUSED_STATUSES.has(reply.status))
      throw new UserSessionRefusedError("Unable to retrieve the user's data.");
    if (!reply.isSuccessful || reply.body === "") throw new Error("Unable to retrieve the user's data.");
    const profile = userProfileOf(parseJson(reply.body, PROFILE));
    await this.cacheJson(PrefKeys.userProfileInfos, reply.body);
    return profile;
  }

  private async fetchCommercial(): Promise<Commercial | undefined> {
    const reply = await this.service.getLeaders();
    if (!reply.isSuccessful)
      throw new Error(`Unable to retrieve the user's sales contact (HTTP ${reply.status})`);
    const leaders = requireJsonArray(parseJson(reply.body, LEADERS), LEADERS);
    if (leaders.length === 0) return undefined;
    const commercial = commercialOf(leaders[0]);
    await this.cacheJson(PrefKeys.userCommercialInfos, reply.body);
    return commercial;
  }

  /** Stores the text with the cache duration as its lifetime. */
  async cacheJson(key: PrefKey<string>, json: string): Promise<void> {
    await this.prefs.write(key, json, this.cacheDurationSeconds * 1000);
  }
}
