export { AppBarView } from "./app-bar/app-bar-view";
export { type AppBarNavigation } from "./app-bar/app-bar-view-controller";
export { assetUrl } from "./asset-url";
export { ProfileChoiceTile } from "./buttons/buttons";
export { ErrorPanel, NoInternetPanel } from "./error-panel/error-panel";
export { FaIcon } from "./glyph/glyph";
export { AppDivider, DividerKind } from "./layout/layout";
export { FetchableBuilder } from "./loaders/fetchable-builder";
export { FloatingMessageHost } from "./floating-message/floating-message";
export { ToastHost } from "./toast/app-toast";
/** @public Shared pieces that no screen of the app uses yet. */
export { AppButton, IconSquareButton } from "./buttons/buttons";
/** @public */
export { FamilleCard } from "./cards/famille-card";
/** @public */
export { SearchField } from "./search-field/search-field";
