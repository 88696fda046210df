import type { ReactNode } from "react";
import { LoginPortalView, programmeBarBadges, UserProfileView } from "../account";
import type { RouteSettings } from "../core/navigation/navigator-stack";
import {
  FaqItemViewArguments,
  InitializationViewArguments,
  ProductViewArguments,
  TechnicalSupportItemViewArguments,
  WebViewArguments,
} from "../core/navigation/route-arguments";
import type { RouteArgument, RouteArgumentMap } from "../core/navigation/route-map";
import { RouteNames, type RouteName } from "../core/navigation/route-names";
import { isRecord } from "../core/records";
import { StateError } from "../core/state";
import { CheckVersionView } from "../core/version/check-version-view";
import {
  DashboardItemView,
  PdfViewerArguments,
  PdfViewerView,
  FavoriteItemView,
  HomeItemView,
  ProductView,
  WebView,
} from "../catalogue";
import { ArticleView, ArticleViewArguments, FaqItemView, TechnicalSupportItemView } from "../help_centre";
import {
  CodeBarScannerView,
  IaSearchErrorView,
  IaSearchErrorViewArguments,
  PictureScannerView,
  PictureScannerViewArguments,
  SearchItemView,
  SearchItemViewArguments,
  SelectCategoryView,
  SelectCategoryViewArguments,
} from "../search";
import { SynchronizationView } from "../sync";
import type { DependencyContainer } from "./dependency-container";
import { MainView } from "./shell";
import { InitializationView } from "../core/onboarding";

declare module "../core/navigation/route-map" {
  /** The one map from route name to the argument the route takes, which every opening is checked against. */
  interface RouteArgumentMap {
    main: undefined;
    "login-portal": undefined;
    "home-item-view": undefined;
    "favorite-item-view": undefined;
    "search-item-view": SearchItemViewArguments | undefined;
    "faq-item-view": FaqItemViewArguments;
    "dashboard-item-view": undefined;
    "pdf-viewer": PdfViewerArguments;
    webview: WebViewArguments;
    initialization: InitializationViewArguments;
    synchronization: undefined;
    "product-view": ProductViewArguments;
    "article-view": ArticleViewArguments;
    "code-bar-scanner": undefined;
    "picture-scanner": PictureScannerViewArguments;
    "ia-search-error": IaSearchErrorViewArguments;
    "technical-support-item-view": TechnicalSupportItemViewArguments;
    "user-profile": undefined;
    "select-category-view": SelectCategoryViewArguments;
    "check-version": undefined;
  }
}

/** What the screens of the route table are built from: the app's global controllers and its platform. */
export type RouteContainer = DependencyContainer;

/** The argument record a route takes, checked by type when the route is built. */
interface ArgumentType<T> {
  readonly typeName: string;
  is(value: unknown): value is T;
}

/** The type of a route's argument, and whether it may be left out: as the argument map says. */
interface ArgumentRule<T> {
  readonly type: ArgumentType<NonNullable<T>>;
  readonly required: undefined extends T ? false : true;
}

/** How a route is built; a route with an argument says its type and whether it may be left out. */
type RouteDefinition<N extends RouteName> = (RouteArgument<N> extends undefined
  ? { readonly argument?: never }
  : { readonly argument: ArgumentRule<RouteArgument<N>> }) & {
  build(container: RouteContainer, argument: RouteArgument<N>): ReactNode;
};

const required = <T,>(type: ArgumentType<T>) => ({ type, required: true as const });
const optional = <T,>(type: ArgumentType<T>) => ({ type, required: false as const });

/** The twenty routes, in the order their names are compared; one entry per name of the argument map. */
const ROUTES: { readonly [N in RouteName]: RouteDefinition<N> } = {
  [RouteNames.main]: {
    build: (container) => (
      <MainView
        container={container}
        routeFactory={(settings) => generateRoute(container, settings)}
        programmeBadges={programmeBarBadges}
      />
    ),
  },
  [RouteNames.loginPortal]: { build: (container) => <LoginPortalView container={container} /> },
  [RouteNames.homeItemView]: { build: (container) => <HomeItemView container={container} /> },
  [RouteNames.favoriteItemView]: { build: (container) => <FavoriteItemView container={container} /> },
  [RouteNames.searchItemView]: {
    argument: optional(SearchItemViewArguments),
    build: (container, argument) => <SearchItemView container={container} argument={argument} />,
  },
  [RouteNames.faqItemView]: {
    argument: required(FaqItemViewArguments),
    build: (container, argument) => <FaqItemView container={container} arguments={argument} />,
  },
  [RouteNames.dashboardItemView]: { build: (container) => <DashboardItemView container={container} /> },
  [RouteNames.pdfViewer]: {
    argument: required(PdfViewerArguments),
    build: (container, argument) => <PdfViewerView container={container} argument={argument} />,
  },
  [RouteNames.webview]: {
    argument: required(WebViewArguments),
    build: (container, argument) => <WebView container={container} arguments={argument} />,
  },
  [RouteNames.initialization]: {
    argument: required(InitializationViewArguments),
    build: (container, argument) => <InitializationView container={container} argument={argument} />,
  },
  [RouteNames.synchronization]: { build: (container) => <SynchronizationView container={container} /> },
  [RouteNames.productView]: {
    argument: required(ProductViewArguments),
    build: (container, argument) => <ProductView container={container} argument={argument} />,
  },
  [RouteNames.articleView]: {
    argument: required(ArticleViewArguments),
    build: (container, argument) => <ArticleView container={container} arguments={argument} />,
  },
  [RouteNames.codeBarScanner]: { build: (container) => <CodeBarScannerView container={container} /> },
  [RouteNames.pictureScanner]: {
    argument: required(PictureScannerViewArguments),
    build: (container, argument) => <PictureScannerView container={container} argument={argument} />,
  },
  [RouteNames.iaSearchError]: {
    argument: required(IaSearchErrorViewArguments),
    build: (container, argument) => <IaSearchErrorView container={container} argument={argument} />,
  },
  [RouteNames.technicalSupportItemView]: {
    argument: required(TechnicalSupportItemViewArguments),
    build: (container, argument) => <TechnicalSupportItemView container={container} argument={argument} />,
  },
  [RouteNames.userProfile]: { build: (container) => <UserProfileView container={container} /> },
  [RouteNames.selectCategoryView]: {
    argument: required(SelectCategoryViewArguments),
    build: (container, argument) => <SelectCategoryView container={container} argument={argument} />,
  },
  [RouteNames.checkVersion]: { build: (container) => <CheckVersionView container={container} /> },
};

/** The argument map names exactly the routes of the table. */
type _MapNamesEveryRoute = Holds<Same<keyof RouteArgumentMap, RouteName>>;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;

/** The route definitions as the table looks them up by a name known only at run time. */
interface AnyRouteDefinition {
  readonly argument?: { readonly type: ArgumentType<unknown>; readonly required: boolean };
  build(container: RouteContainer, argument: unknown): ReactNode;
}

const BY_NAME: ReadonlyMap<string, AnyRouteDefinition> = new Map(
  Object.entries(ROUTES as Record<RouteName, AnyRouteDefinition>),
);

/** What an argument is, in an error: none, its record type's name, or its JavaScript type. */
function describeArgument(value: unknown): string {
  if (value === undefined || value === null) return "none";
  if (isRecord(value)) return `a ${value.$type.name}`;
  return `a value of type ${typeof value}`;
}

function checkArgument(name: string, definition: AnyRouteDefinition, argument: unknown): void {
  const rule = definition.argument;
  if (!rule || (argument === undefined && !rule.required)) return;
  if (!rule.type.is(argument)) {
    throw new TypeError(
      `The route "${name}" takes a ${rule.type.typeName} as its argument, and was given ${describeArgument(argument)}`,
    );
  }
}

/**
 * The one route table: builds the screen of the named route with the container and its argument record. An unknown
 * name fails with "no case for <name>", a missing or mistyped argument with a type error.
 */
export function generateRoute(container: RouteContainer, settings: RouteSettings): ReactNode {
  const definition = BY_NAME.get(settings.name);
  if (!definition) throw new StateError(`no case for ${settings.name}`);
  checkArgument(settings.name, definition, settings.arguments);
  return definition.build(container, settings.arguments);
}
