import { bool, int, list, text, type ImmutableList, type Kind } from "../records";

/** A key of the key-value store: the name its value is stored under, and the kind of that value. */
export interface PrefKey<T> {
  readonly name: string;
  readonly kind: Kind<T>;
}

/** A key whose absence reads as a given value. */
export interface PrefKeyWithDefault<T> extends PrefKey<T> {
  readonly absent: T;
}

function key<T>(name: string, kind: Kind<T>): PrefKey<T>;
function key<T>(name: string, kind: Kind<T>, absent: T): PrefKeyWithDefault<T>;
function key<T>(name: string, kind: Kind<T>, ...absent: [T?]): PrefKey<T> {
  return Object.freeze(absent.length === 0 ? { name, kind } : { name, kind, absent: absent[0] });
}

const texts: Kind<ImmutableList<string>> = list(text);

/**
 * Every key of the key-value store, with the kind of its value and, for some, the value its absence reads as. The
 * names are those under which devices hold the values already stored: a name never changes.
 */
export const PrefKeys = {
  /** The permission onboarding's notification page is over, whatever the answer. */
  avoidNotificationPermission: key("avoid_notification_permision", bool, false),
  /** The permission onboarding's camera page is over, whatever the answer. */
  avoidCameraPermission: key("avoid_camera_permision", bool, false),
  /** The login method of the session: "brenvar" for the maker's login, "aad" for the collaborators'. */
  authMethod: key("auth_method", text),
  /** When the session's access token expires, in milliseconds since the epoch. */
  expiresIn: key("expires_in", int),
  /** The information system's reply for the user's profile (raw JSON), kept for the user-data cache duration. */
  userProfileInfos: key("user_profile_infos", text),
  /** The information system's reply for the user's sales contact (raw JSON), kept as long. */
  userCommercialInfos: key("user_commercial_infos", text),
  /** The content commit the database holds. */
  latestCommit: key("latest_commit", int),
  /** When the help centre and the error codes were last refreshed in full, in milliseconds since the epoch. */
  otherApiLoaded: key("other_api_loaded", int),
  /** The synchronisation screen has never been shown on this device. */
  isFirstInit: key("is_first_init", bool, true),
  /** The identifiers of the suggested products. */
  suggestedProducts: key("suggested_products", texts),
  /** The identifiers of the suggested help-centre articles, as decimal texts. */
  suggestedFaq: key("suggested_faq", texts),
  /** The home tab's news items, as JSON texts. */
  insights: key("insights", texts),
  /** The "Plus" tab's menu entries, as JSON texts. */
  dashboardMenu: key("dashboardMenu", texts),
  /** The professional guide's download address: the key of its file in the PDF cache. */
  guideUrl: key("brenvarGuideUrl", text, ""),
  /** The `updatedAt` of the stored guide, as the library sent it. */
  guideUpdatedAt: key("brenarGuide", text),
  /** The library has a newer guide than the stored one. */
  guideNewVersion: key("brenvarGuideNewVersionDetected", bool, false),
} as const;
