/** Account, sign-in and loyalty programme: what other folders may use. */
export {
  ACCESS_TOKEN,
  AUTH_METHOD,
  AuthRepository,
  EXPIRES_IN,
  REDIRECT_URI,
  REFRESH_TOKEN,
  USER_COMMERCIAL_INFOS,
  USER_PROFILE_INFOS,
  type RefreshOutcome,
  type SessionChange,
} from "./auth/auth-repository";
export { AuthResponse } from "./auth/auth-records";
export {
  COLLABORATOR_LOGIN,
  IdentityTokenService,
  MAKER_LOGIN,
  type TokenForm,
} from "./auth/identity-token-service";
export { decodeJwtPayload, FormatError } from "./auth/jwt";
export {
  MaxxingController,
  MaxxingState,
  PLAYER_STATS_PERIOD_MS,
  type RecordActionOptions,
} from "./loyalty/maxxing-controller";
export {
  CouponStateEnum,
  couponStateOf,
  MaxxingCounter,
  MaxxingResponse,
  MaxxingReward,
  MaxxingSegmentation,
  MaxxingTransactionResponse,
  ZelmarsGradeEnum,
  ZelmarsPlayerStats,
} from "./loyalty/maxxing-entities";
export { MaxxingPayloads, type MaxxingTransactionParam } from "./loyalty/maxxing-payloads";
export { programmeBarBadges } from "./loyalty/badges/programme-bar-badges";
export {
  JSONApiMaxxingCounterDTO,
  JSONApiMaxxingResponseDTO,
  JSONApiMaxxingRewardDTO,
  JSONApiMaxxingSegmentationDTO,
  JSONApiMaxxingTransactionResponseDTO,
  MaxxingDisabledAccountProfileFeature,
  MaxxingWebTransactionEvent,
} from "./loyalty/maxxing-records";
export { MaxxingRepository, type MaxxingTransactionOptions } from "./loyalty/maxxing-repository";
export { LoginPortalView, type LoginPortalContainer } from "./login-portal/login-portal-view";
export {
  LoginPortalViewController,
  LoginPortalViewState,
  type FirstSyncSource,
} from "./login-portal/login-portal-view-controller";
export { MaxxingService } from "./loyalty/maxxing-service";
export {
  AuthenticationController,
  AuthenticationState,
  type WebViewCookies,
} from "./sign-in/authentication-controller";
export { exposeAuthenticationProbe } from "./sign-in/e2e-probe";
export { SSO_COOKIE_NAME } from "./sign-in/sso-cookie";
export {
  JSONApiCommercialDTO,
  JSONApiProAccountDTO,
  JSONApiUserDTO,
} from "./user/information-system-records";
export { InformationSystemService, type AccessTokenSource } from "./user/information-system-service";
export { UserController, UserState } from "./user/user-controller";
export { Commercial, UserProfile, UserRoleCategory, userRoleCategoryFromCode } from "./user/user-profile";
export { UserRepository } from "./user/user-repository";
