/*
 * Checks how state records behave when their fields are Fetchable and Progressable wrappers. A
 * record is equal to another of its class when all fields are equal, so the equality of each
 * wrapper decides the result. Further cases cover records without fields, the printed form, builds
 * that lack a required field, and the order of the tabs.
 */
import { describe, expect, it } from "vitest";
import { MainViewState, MainViewTabEnum } from "../../app/shell/main-view-controller";
import { NavigationState } from "../navigation/navigation-controller";
import { InitializationState } from "../onboarding/initialization-controller";
import { InitializationViewState } from "../onboarding/initialization-view-controller";
import { OS, UtilState } from "../platform-facts/util-controller";
import { ImmutableList } from "../records";
import { MissingFieldError } from "../records/errors";
import { DropDownState } from "../ui/drop-down/drop-down-controller";
import { ZelmarsBarViewState } from "../../app/shell/zelmars-bar-view";
import { CheckVersionViewState } from "../version/check-version-view-controller";
import { Fetchable } from "./fetchable";
import { Progressable } from "./progressable";

/**
 * Mixes success, busy and idle fields on purpose. The busy and idle wrappers are new on each call,
 * so two results of this function are not equal; the cases call it once and derive the second
 * state from the first.
 */
function mainViewState() {
  return MainViewState.create({
    selectedTabIndexF: Fetchable.makeSuccess<MainViewTabEnum | undefined>(MainViewTabEnum.home),
    backButtonF: Fetchable.makeSuccess(false),
    showAppBarF: Fetchable.makeBusy(),
    routeHistoryF: Fetchable.makeSuccess(ImmutableList.of(["home-item-view"])),
    showAppBarHistoryF: Fetchable.makeIdle(),
  });
}

describe("state objects", () => {
  it("are equal when they hold the very same wrappers, and differ once a field gets a fresh busy value", () => {
    const state = mainViewState();
    // Copies each wrapper by reference through the builder form of create, so the busy and idle
    // fields stay equal by identity.
    const same = MainViewState.create((b) => {
      b.selectedTabIndexF = state.selectedTabIndexF;
      b.backButtonF = state.backButtonF;
      b.showAppBarF = state.showAppBarF;
      b.routeHistoryF = state.routeHistoryF;
      b.showAppBarHistoryF = state.showAppBarHistoryF;
    });
    expect(same).not.toBe(state);
    expect(same.equals(state)).toBe(true);
    expect(same.hashCode()).toBe(state.hashCode());
    // Both values are busy, but the new wrapper is another object, and that alone makes the
    // records differ.
    expect(state.rebuild({ showAppBarF: Fetchable.makeBusy() }).equals(state)).toBe(false);
  });

  it("are equal when their successes hold equal data, or their progress values are of the same state", () => {
    const state = mainViewState();
    // Only success fields are replaced, with new wrappers and a new list holding equal data. The
    // busy and idle wrappers are carried over; replacing one of them would break the equality.
    const rebuilt = state.rebuild({
      routeHistoryF: Fetchable.makeSuccess(ImmutableList.of(["home-item-view"])),
      selectedTabIndexF: Fetchable.makeSuccess<MainViewTabEnum | undefined>(MainViewTabEnum.home),
    });
    expect(rebuilt.equals(state)).toBe(true);
    const waiting = InitializationViewState.create({ requestingPermissionP: Progressable.makeIdle() });
    expect(
      waiting.equals(InitializationViewState.create({ requestingPermissionP: Progressable.makeIdle() })),
    ).toBe(true);
    expect(
      waiting.equals(InitializationViewState.create({ requestingPermissionP: Progressable.makeBusy() })),
    ).toBe(false);
  });

  // Each row holds a function, so that the case can build two separate objects and not compare one
  // with itself.
  it.each([
    ["InitializationState", () => InitializationState.create({})],
    ["NavigationState", () => NavigationState.create({})],
    ["ZelmarsBarViewState", () => ZelmarsBarViewState.create({})],
  ])("two %s values are equal, with one hash and one text", (_, make) => {
    const [a, b] = [make(), make()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
  });

  // Neither record has fields, so only the class can tell them apart.
  it("tell states of different classes apart", () => {
    expect(NavigationState.create({}).equals(InitializationState.create({}))).toBe(false);
  });

  it("print their fields in declaration order with the wrapper texts", () => {
    const state = UtilState.create({
      osF: Fetchable.makeSuccess(OS.android),
      deviceInfoF: Fetchable.makeBusy(),
      hasConnectivityF: Fetchable.makeError("offline"),
    });
    // Each field takes one line, indented by two spaces and ended by a comma, the last one
    // included.
    expect(String(state)).toBe(
      "UtilState {\n  osF=Fetchable(Success) : OS.android,\n  deviceInfoF=Fetchable(Busy),\n  hasConnectivityF=Fetchable(Error) : offline,\n}",
    );
  });

  // The first two rows set one field and leave out the other. The third sets none of its three,
  // and the error names osF, the first one declared.
  it.each([
    [
      "CheckVersionViewState",
      "currentVersionF",
      () => CheckVersionViewState.create((b) => (b.isSameVersionF = Fetchable.makeIdle())),
    ],
    ["DropDownState", "itemsF", () => DropDownState.create((b) => (b.selectedItemF = Fetchable.makeIdle()))],
    ["UtilState", "osF", () => UtilState.builder().build()],
  ])("%s refuses a build without %s", (typeName, fieldName, build) => {
    expect(build).toThrow(new MissingFieldError(typeName, fieldName));
  });

  // A tab's index is its position here, from home at 0 to dashboard at 4, so reordering the list
  // would change which tab an index selects.
  it("number the main shell's tabs in bar order", () => {
    expect(MainViewTabEnum.values.map(String)).toEqual([
      "MainViewTabEnum.home",
      "MainViewTabEnum.favorite",
      "MainViewTabEnum.search",
      "MainViewTabEnum.faq",
      "MainViewTabEnum.dashboard",
    ]);
  });
});
