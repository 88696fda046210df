export { AppBarView, type AppBarDocument, type AppBarViewProps, type ClipboardWriter, type DocumentActions } from "./app-bar/app-bar-view";
export {
  AppBarViewController,
  AppBarViewState,
  SIGNED_IN_TIMEOUT_MS,
  type AppBarNavigation,
  type AppBarNavigator,
} from "./app-bar/app-bar-view-controller";
export { assetUrl } from "./asset-url";
export { AppButton, IconSquareButton, PillButton, ProfileChoiceTile, type AppButtonProps, type IconSquareButtonProps, type PillButtonProps, type ProfileChoiceTileProps } from "./buttons/buttons";
export { FamilleCard, PLACEHOLDER_IMAGE, type FamilleCardProps } from "./cards/famille-card";
export { AppDialog, DialogHost, useCloseDialog } from "./dialog/app-dialog";
export { LoginRequiredDialog, LoginRequiredPanel, type LoginPortalOpener } from "./dialog/login-required-dialog";
export { DropDownController } from "./drop-down/drop-down-controller";
export { DropDownSelector, type DropDownSelectorProps } from "./drop-down/drop-down-selector";
export { ErrorPanel, NoInternetPanel, type ErrorPanelProps } from "./error-panel/error-panel";
export { FaIcon, MaterialIcon } from "./glyph/glyph";
export { AppDivider, DividerKind, FractionWidthBox, HorizontalList, LabelledDivider, SectionHeader, type AppDividerProps } from "./layout/layout";
export { CenteredProgressIndicator } from "./loaders/centered-progress-indicator";
export { FetchableBuilder, type FetchableBuilderProps } from "./loaders/fetchable-builder";
export { LoadingMessageView } from "./loaders/loading-message-view";
export { LoadingOverlay, PreloadingOverlay } from "./loaders/loading-overlay";
export { LoadingSpinner } from "./loaders/loading-spinner";
export { ProgressableListener, type ProgressableListenerEntry } from "./loaders/progressable-listener";
export { SearchField, type SearchFieldProps } from "./search-field/search-field";
export { AssistanceProCard, ContactLinkCard, type ContactLinkCardProps } from "./tappable/contact-cards";
export { PressableScale, type PressableScaleProps } from "./tappable/pressable-scale";
export { ImageTile, LinkCard, MenuTile, ReportableButton, ReportableCard, type ImageTileProps, type LinkCardProps, type MenuTileProps, type ReportableButtonProps, type ReportableCardProps } from "./tappable/reportable";
export { AppToast, ToastHost, ToastStatus } from "./toast/app-toast";
export { UiTexts } from "./ui-texts";
export { UniversColors } from "./univers/univers-colors";
