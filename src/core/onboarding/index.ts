/** The permission onboarding: the controller that decides and records, and the "initialization" screen. */
export { InitializationController } from "./initialization-controller";
export { InitializationView } from "./initialization-view";
