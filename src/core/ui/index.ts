export { AccordionList } from "./accordion/accordion-list";
export { AppBarView, RootPageAppBarView } from "./app-bar/app-bar-view";
export { type AppBarNavigation } from "./app-bar/app-bar-view-controller";
export { assetUrl, imageUrl } from "./asset-url";
export { AppButton, IconSquareButton, PillButton, ProfileChoiceTile } from "./buttons/buttons";
export { AppDialog, useCloseDialog } from "./dialog/app-dialog";
export { FamilleCard, PLACEHOLDER_IMAGE } from "./cards/famille-card";
export { DropDownSelector } from "./drop-down/drop-down-selector";
export { ErrorPanel, NoInternetPanel } from "./error-panel/error-panel";
export { FaIcon, MaterialIcon } from "./glyph/glyph";
export { FullScreenImageViewer } from "./image-viewer/full-screen-image-viewer";
export {
  AppDivider,
  DividerKind,
  FractionWidthBox,
  HorizontalList,
  LabelledDivider,
  SectionHeader,
} from "./layout/layout";
export { FetchableBuilder } from "./loaders/fetchable-builder";
export { LoadingSpinner } from "./loaders/loading-spinner";
export { FloatingMessageHost } from "./floating-message/floating-message";
export { AssistanceProCard, ContactLinkCard } from "./tappable/contact-cards";
export { ImageTile, LinkCard, MenuTile, ReportableButton, ReportableCard } from "./tappable/reportable";
export { SearchField } from "./search-field/search-field";
export { ToastHost } from "./toast/app-toast";
export { UiTexts } from "./ui-texts";
export { UniversColors } from "./univers/univers-colors";
