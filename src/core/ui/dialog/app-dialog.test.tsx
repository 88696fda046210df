/*
 * Checks how the bottom sheet enters the root navigator's stack and which taps take it out again.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderAsRootPage } from "../../navigation/testing";
import { AppDialog } from "./app-dialog";

describe("AppDialog.showBottomSheet", () => {
  it("is an entry of the root navigator that a tap above it closes, and a tap inside it does not", async () => {
    const page = renderAsRootPage(<p>page below</p>);
    act(() => AppDialog.showBottomSheet(<p>the sheet</p>, page.root));
    expect(page.names()).toEqual(["page", "dialog"]);

    await userEvent.click(screen.getByText("the sheet"));
    expect(screen.getByRole("dialog")).toBeTruthy();

    // The dialog's parent is the barrier, which closes only when it is itself the click's target.
    // The entry leaves after the 200 ms transition, hence the wait.
    await userEvent.click(screen.getByRole("dialog").parentElement!);
    await vi.waitFor(() => expect(page.names()).toEqual(["page"]));
  });
});
