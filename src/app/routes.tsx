import type { ReactNode } from "react";
import { LoginPortalView } from "../account";
import type { RouteSettings } from "../core/navigation/navigator-stack";
import {
  FaqItemViewArguments,
  InitializationViewArguments,
  ProductViewArguments,
  TechnicalSupportItemViewArguments,
  WebViewArguments,
} from "../core/navigation/route-arguments";
import { RouteNames, type RouteName } from "../core/navigation/route-names";
import { isRecord } from "../core/records";
import { StateError } from "../core/state";
import { CheckVersionView } from "../core/version/check-version-view";
import { PdfViewerArguments, PdfViewerView } from "../catalogue/documents";
import { FavoriteItemView } from "../catalogue/favourites";
import { ProductView } from "../catalogue/product";
import { WebView } from "../catalogue/webview";
import { SynchronizationView } from "../sync";
import type { DependencyContainer } from "./dependency-container";
import { MainView } from "../core/main-shell";
import { InitializationView } from "../core/onboarding";
import { PlaceholderPage } from "./placeholder-page";

/** What the screens of the route table are built from: the app's global controllers and its platform. */
export type RouteContainer = DependencyContainer;

/** The argument record a route takes, checked by type when the route is built. */
interface ArgumentType {
  readonly typeName: string;
  is(value: unknown): boolean;
}

/** A record type whose screen is not in the app yet: any record passes until its screen brings the type. */
function recordNamed(typeName: string): ArgumentType {
  return { typeName, is: isRecord };
}

interface RouteDefinition {
  readonly argument?: { readonly type: ArgumentType; readonly required: boolean };
  build(container: RouteContainer, argument: unknown): ReactNode;
}

const required = (type: ArgumentType) => ({ type, required: true });
const optional = (type: ArgumentType) => ({ type, required: false });
const placeholder = (title: string): RouteDefinition["build"] => () => <PlaceholderPage title={title} />;

/** The twenty routes, in the order their names are compared. */
const ROUTES: readonly (readonly [RouteName, RouteDefinition])[] = [
  [
    RouteNames.main,
    { build: (container) => <MainView container={container} routeFactory={(settings) => generateRoute(container, settings)} /> },
  ],
  [RouteNames.loginPortal, { build: (container) => <LoginPortalView container={container} /> }],
  [RouteNames.homeItemView, { build: placeholder("HomeItemView") }],
  [RouteNames.favoriteItemView, { build: (container) => <FavoriteItemView container={container} /> }],
  [
    RouteNames.searchItemView,
    { argument: optional(recordNamed("SearchItemViewArguments")), build: placeholder("SearchItemView") },
  ],
  [RouteNames.faqItemView, { argument: required(FaqItemViewArguments), build: placeholder("FaqItemView") }],
  [RouteNames.dashboardItemView, { build: placeholder("DashboardItemView") }],
  [
    RouteNames.pdfViewer,
    {
      argument: required(PdfViewerArguments),
      build: (container, argument) => <PdfViewerView container={container} argument={argument as PdfViewerArguments} />,
    },
  ],
  [
    RouteNames.webview,
    {
      argument: required(WebViewArguments),
      build: (container, argument) => <WebView container={container} arguments={argument as WebViewArguments} />,
    },
  ],
  [
    RouteNames.initialization,
    {
      argument: required(InitializationViewArguments),
      build: (container, argument) => (
        <InitializationView container={container} argument={argument as InitializationViewArguments} />
      ),
    },
  ],
  [RouteNames.synchronization, { build: (container) => <SynchronizationView container={container} /> }],
  [
    RouteNames.productView,
    {
      argument: required(ProductViewArguments),
      build: (container, argument) => <ProductView container={container} argument={argument as ProductViewArguments} />,
    },
  ],
  [RouteNames.articleView, { argument: required(recordNamed("ArticleViewArguments")), build: placeholder("ArticleView") }],
  [RouteNames.codeBarScanner, { build: placeholder("CodeBarScannerView") }],
  [
    RouteNames.pictureScanner,
    { argument: required(recordNamed("PictureScannerViewArguments")), build: placeholder("PictureScannerView") },
  ],
  [
    RouteNames.iaSearchError,
    { argument: required(recordNamed("IaSearchErrorViewArguments")), build: placeholder("IaSearchErrorView") },
  ],
  [
    RouteNames.technicalSupportItemView,
    {
      argument: required(TechnicalSupportItemViewArguments),
      build: placeholder("TechnicalSupportItemView"),
    },
  ],
  [RouteNames.userProfile, { build: placeholder("UserProfileView") }],
  [
    RouteNames.selectCategoryView,
    { argument: required(recordNamed("SelectCategoryViewArguments")), build: placeholder("SelectCategoryView") },
  ],
  [RouteNames.checkVersion, { build: (container) => <CheckVersionView container={container} /> }],
];

const BY_NAME: ReadonlyMap<string, RouteDefinition> = new Map(ROUTES);

function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return "Null";
  if (isRecord(value)) return value.$type.name;
  return typeof value;
}

function checkArgument(definition: RouteDefinition, argument: unknown): void {
  const rule = definition.argument;
  if (!rule || (argument === undefined && !rule.required)) return;
  if (!rule.type.is(argument)) {
    throw new TypeError(`type '${typeNameOf(argument)}' is not a subtype of type '${rule.type.typeName}' in type cast`);
  }
}

/**
 * The one route table: builds the screen of the named route with the container and its argument record. An unknown
 * name fails with "no case for <name>", a missing or mistyped argument with a type error.
 */
export function generateRoute(container: RouteContainer, settings: RouteSettings): ReactNode {
  const definition = BY_NAME.get(settings.name);
  if (!definition) throw new StateError(`no case for ${settings.name}`);
  checkArgument(definition, settings.arguments);
  return definition.build(container, settings.arguments);
}
