import { bool, defineEnum, defineRecord, optional, required, text, value, type EnumOf, type RecordOf } from "../records";
import type { LoyaltyHolder } from "./collaborators";

/** Argument of "webview". */
export const WebViewArguments = defineRecord("WebViewArguments", {
  maxxingController: optional(value<LoyaltyHolder>("MaxxingController")),
  url: required(text),
  targetUrl: optional(text),
  /** Whether the web view's app bar shows its back button. */
  showBackButton: required(bool),
  /** Whether the web view's app bar shows the account button; false on the sign-in page. */
  showAccountButton: required(bool),
  /** False for every page the app opens; the web view gives it its meaning. */
  thirdFlag: required(bool),
});
export type WebViewArguments = RecordOf<typeof WebViewArguments>;

/** Argument of "faq-item-view". */
export const FaqItemViewArguments = defineRecord(
  "FaqItemViewArguments",
  { showBackButton: required(bool), initialCategoryName: optional(text) },
  {
    build: (b) => {
      b.showBackButton ??= false;
    },
  },
);
export type FaqItemViewArguments = RecordOf<typeof FaqItemViewArguments>;

/** The steps of the permission onboarding, in order. */
export const InitializationType = defineEnum("InitializationType", ["welcome", "notifications", "camera"]);
export type InitializationType = EnumOf<typeof InitializationType>;

/** Argument of "initialization": the onboarding step to show. */
export const InitializationViewArguments = defineRecord("InitializationViewArguments", {
  type: required(InitializationType),
});
export type InitializationViewArguments = RecordOf<typeof InitializationViewArguments>;

/** Argument of "product-view": the family whose page opens. */
export const ProductViewArguments = defineRecord("ProductViewArguments", { familleUuid: required(text) });
export type ProductViewArguments = RecordOf<typeof ProductViewArguments>;

/** The tabs of a family's technical support, in order. */
export const TechnicalSupportTab = defineEnum("TechnicalSupportTab", ["diagnostics", "errors"]);
export type TechnicalSupportTab = EnumOf<typeof TechnicalSupportTab>;

/** Argument of "technical-support-item-view": the family, and the tab shown first. */
export const TechnicalSupportItemViewArguments = defineRecord("TechnicalSupportItemViewArguments", {
  familleUuid: required(text),
  initialTab: required(TechnicalSupportTab),
});
export type TechnicalSupportItemViewArguments = RecordOf<typeof TechnicalSupportItemViewArguments>;
