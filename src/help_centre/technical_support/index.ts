/** The technical-support page of a family, and the error codes' holder it reads through. */
export { ErrorController } from "./error-controller";
export { TechnicalSupportItemView } from "./technical-support-item-view";
