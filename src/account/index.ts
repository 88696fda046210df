/** Account, sign-in and loyalty programme: what other folders may use. */
export { AuthRepository, REDIRECT_URI } from "./auth/auth-repository";
export { COLLABORATOR_LOGIN, IdentityTokenService, MAKER_LOGIN } from "./auth/identity-token-service";
export { MaxxingController } from "./loyalty/maxxing-controller";
export { ZelmarsPlayerStats } from "./loyalty/maxxing-entities";
export { MaxxingWebTransactionEvent } from "./loyalty/maxxing-records";
export { MaxxingRepository } from "./loyalty/maxxing-repository";
export { programmeBarBadges } from "./loyalty/badges/programme-bar-badges";
export { LoginPortalView } from "./login-portal/login-portal-view";
export { MaxxingService } from "./loyalty/maxxing-service";
export { KeptCouponCode } from "./profile/kept-coupon-code";
export { UserProfileView } from "./profile/user-profile-view";
export { AuthenticationController } from "./sign-in/authentication-controller";
export { InformationSystemService } from "./user/information-system-service";
export { isSessionRefusal } from "./user/session-refusal";
export { UserController } from "./user/user-controller";
export type { Commercial, UserProfile } from "./user/user-profile";
export { UserRepository, userDataCacheSeconds } from "./user/user-repository";
