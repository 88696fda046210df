/*
 * Declares the state records of views, each as a runtime definition with a state type and a
 * builder type derived from it. Fields that load data use a Fetchable kind, and a field that
 * tracks only progress uses the Progressable kind. Wrapper equality therefore decides when a
 * rebuilt record counts as changed.
 */
import {
  defineEnum,
  defineRecord,
  required,
  type BuilderOf,
  type EnumOf,
  type ImmutableList,
  type RecordOf,
} from "../../records";
import { fetchable, progressable } from "../record-kinds";

export const CheckVersionViewState = defineRecord("CheckVersionViewState", {
  isSameVersionF: required(fetchable<boolean>()),
  currentVersionF: required(fetchable<string>()),
});
export type CheckVersionViewState = RecordOf<typeof CheckVersionViewState>;
export type CheckVersionViewStateBuilder = BuilderOf<typeof CheckVersionViewState>;

/**
 * The progressable kind is a constant and takes no type argument, since it carries no data;
 * fetchable is a function so that each field can name its data type.
 */
export const InitializationViewState = defineRecord("InitializationViewState", {
  requestingPermissionP: required(progressable),
});
export type InitializationViewState = RecordOf<typeof InitializationViewState>;
export type InitializationViewStateBuilder = BuilderOf<typeof InitializationViewState>;

/** The tabs of the main shell; the tab of an index is the value at that position. */
export const MainViewTabEnum = defineEnum("MainViewTabEnum", [
  "home",
  "favorite",
  "search",
  "faq",
  "dashboard",
]);
export type MainViewTabEnum = EnumOf<typeof MainViewTabEnum>;

/**
 * The two histories are parallel lists in separate fields, and the record does not tie their
 * lengths together. Code that adds or removes a route must change both in one rebuild.
 */
export const MainViewState = defineRecord("MainViewState", {
  selectedTabIndexF: required(fetchable<MainViewTabEnum | undefined>()),
  backButtonF: required(fetchable<boolean>()),
  showAppBarF: required(fetchable<boolean>()),
  /** The nested navigator's route names, oldest first. */
  routeHistoryF: required(fetchable<ImmutableList<string>>()),
  /** For each entry of the route history, whether the app bar was shown on it. */
  showAppBarHistoryF: required(fetchable<ImmutableList<boolean>>()),
});
export type MainViewState = RecordOf<typeof MainViewState>;
export type MainViewStateBuilder = BuilderOf<typeof MainViewState>;

/**
 * A success holding undefined means that nothing is selected, which differs from an idle
 * selection.
 */
export const DropDownState = defineRecord("DropDownState", {
  itemsF: required(fetchable<ImmutableList<string>>()),
  selectedItemF: required(fetchable<string | undefined>()),
});
export type DropDownState = RecordOf<typeof DropDownState>;
export type DropDownStateBuilder = BuilderOf<typeof DropDownState>;

export const ZelmarsBarViewState = defineRecord("ZelmarsBarViewState", {});
export type ZelmarsBarViewState = RecordOf<typeof ZelmarsBarViewState>;
export type ZelmarsBarViewStateBuilder = BuilderOf<typeof ZelmarsBarViewState>;
