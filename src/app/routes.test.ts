/*
 * Calls generateRoute directly, without rendering, and checks what it returns or throws for each
 * route name. Valid arguments must give a React element, while a missing or mistyped argument and
 * an unknown name must each fail with their own message. The records built at the top serve twice:
 * as the valid argument of their own route, and some of them as the wrong argument of another.
 */
import { PdfLocation, PdfViewerArguments } from "../catalogue";
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { NavigationController } from "../core/navigation/navigation-controller";
import {
  FaqItemViewArguments,
  InitializationType,
  InitializationViewArguments,
  ProductViewArguments,
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
  WebViewArguments,
} from "../core/navigation/route-arguments";
import { createFakePlatform } from "../core/platform/fake";
import { ArticleViewArguments } from "../help_centre/article";
import { Article } from "../content_model/help_centre";
import { IaSearchErrorViewArguments, PictureScannerViewArguments, SearchItemViewArguments } from "../search";
import { selectCategoryArguments } from "../search/picture/testing";
import { defineRecord, required, text } from "../core/records";
import { StateError } from "../core/state";
import type { DependencyContainer } from "./dependency-container";
import { generateRoute } from "./routes";
import { TestUser } from "./shell/testing";

const platform = createFakePlatform();
/**
 * The same user is given to the navigation controller and to the container, as one object shared
 * by both.
 */
const user = new TestUser();
// Building a route only creates its element: the controllers a screen uses are not reached here.
const container = {
  navigation: new NavigationController(user, { refreshForCurrentUser: async () => {}, close: async () => {} }, platform.lifecycle),
  user,
  platform,
} as unknown as DependencyContainer;

/** Stands for the argument records that the screens' own parts of the app declare. */
const PageArguments = defineRecord("PageArguments", { id: required(text) });
/**
 * A genuine record that no route accepts, used to show that "article-view" checks the record's
 * type and not merely that it is a record.
 */
const page = PageArguments.create({ id: "x" });
const pdf = PdfViewerArguments.create({ location: PdfLocation.network, path: "https://127.0.0.1:9/doc.pdf", trackPages: false });
const faq = FaqItemViewArguments.create({ showBackButton: false });
const web = WebViewArguments.create({ url: "https://example.org", showBackButton: true, showAccountButton: true, thirdFlag: false });
const init = InitializationViewArguments.create({ type: InitializationType.camera });
const article = ArticleViewArguments.create({
  article: Article.create({ id: 4001, question: "Q", answer: "R", answerHtml: "<p>R</p>", sectionId: 201 }),
});
const product = ProductViewArguments.create({ familleUuid: "f-1" });
const support = TechnicalSupportItemViewArguments.create({ familleUuid: "f-1", initialTab: TechnicalSupportTab.errors });
/**
 * The argument of "search-item-view" is optional, so the table test builds that route both with
 * this record and without one.
 */
const search = SearchItemViewArguments.create({ categoryId: 8 });
const scanner = PictureScannerViewArguments.create({ onResults: () => {} });
const searchError = IaSearchErrorViewArguments.create({ reopenScanner: () => {} });

// The first test covers every route with and without its argument, the second arguments of the
// wrong type, the third names outside the table.
describe("the route table", () => {
  // name, whether an argument is required, a valid argument (undefined: none, or an optional one left out)
  it.each<[string, boolean, unknown]>([
    ["main", false, undefined],
    ["login-portal", false, undefined],
    ["home-item-view", false, undefined],
    ["favorite-item-view", false, undefined],
    ["search-item-view", false, search],
    ["faq-item-view", true, faq],
    ["dashboard-item-view", false, undefined],
    ["pdf-viewer", true, pdf],
    ["webview", true, web],
    ["initialization", true, init],
    ["synchronization", false, undefined],
    ["product-view", true, product],
    ["article-view", true, article],
    ["code-bar-scanner", false, undefined],
    ["picture-scanner", true, scanner],
    ["ia-search-error", true, searchError],
    ["technical-support-item-view", true, support],
    ["user-profile", false, undefined],
    ["select-category-view", true, selectCategoryArguments()],
    ["check-version", false, undefined],
  ])("%s builds its screen (argument required: %s)", (name, argumentRequired, argument) => {
    // Creating an element does not run its component, so a valid element shows that the route was
    // found and its argument accepted, not that the screen draws.
    expect(isValidElement(generateRoute(container, { name, arguments: argument }))).toBe(true);
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // calls it again.
    const withoutArgument = () => generateRoute(container, { name });
    if (argumentRequired) {
      // The class and the message are checked separately, as a regular expression is compared with
      // the message alone.
      expect(withoutArgument).toThrow(TypeError);
      expect(withoutArgument).toThrow(
        new RegExp(`^The route "${name}" takes a \\w+Arguments as its argument, and was given none$`),
      );
    } else {
      // Covers routes that declare no argument, where the check returns at once, and the optional
      // one, where undefined is let through.
      expect(isValidElement(withoutArgument())).toBe(true);
    }
  });

  // The end of the message depends on the value: a record is named by its type, such as
  // WebViewArguments, and anything else by its typeof. A plain object with an id is therefore "a
  // value of type object", even if its fields resemble a record's.
  it.each<[string, unknown, string]>([
    ["faq-item-view", web, 'The route "faq-item-view" takes a FaqItemViewArguments as its argument, and was given a WebViewArguments'],
    ["webview", "https://example.org", 'The route "webview" takes a WebViewArguments as its argument, and was given a value of type string'],
    ["initialization", faq, 'The route "initialization" takes a InitializationViewArguments as its argument, and was given a FaqItemViewArguments'],
    ["product-view", { id: "x" }, 'The route "product-view" takes a ProductViewArguments as its argument, and was given a value of type object'],
    ["article-view", page, 'The route "article-view" takes a ArticleViewArguments as its argument, and was given a PageArguments'],
    ["search-item-view", 42, 'The route "search-item-view" takes a SearchItemViewArguments as its argument, and was given a value of type number'],
  ])("%s refuses an argument of another type (%j)", (name, argument, message) => {
    // An error object makes toThrow compare the full message, where a plain string would match any
    // part of it.
    expect(() => generateRoute(container, { name, arguments: argument })).toThrow(new TypeError(message));
  });

  // Names are looked up exactly as given: "Main" is not "main", and "check_version" with an
  // underscore is not "check-version".
  it.each(["Main", "check_version", "", "unknown-route"])("fails for %j with a state error naming it", (name) => {
    expect(() => generateRoute(container, { name })).toThrow(new StateError(`no case for ${name}`));
  });
});
