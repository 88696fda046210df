/** The permission onboarding: the controller that decides and records, and the "initialization" screen. */
export { InitializationController, type OnboardingNavigation } from "./initialization-controller";
export { InitializationView, type InitializationViewContainer } from "./initialization-view";
export { InitializationViewController, type OnboardingMessaging } from "./initialization-view-controller";
