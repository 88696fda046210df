/** The technical-support page of a family, and the error codes' holder it reads through. */
export { ErrorController, ErrorState } from "./error-controller";
export { TechnicalSupportItemView, type TechnicalSupportContainer } from "./technical-support-item-view";
