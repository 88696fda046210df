/*
 * Drives the selector by mouse and by keyboard, checking the field's text, the open menu's entries
 * and the value passed to `onChanged`. The field is the only button and the entries are options,
 * so an empty list from `options` means that the menu is closed.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DropDownSelector } from "./drop-down-selector";

const field = () => screen.getByRole("button");
/**
 * Pairs each entry's text with its `aria-selected` string, for instance ["E01", "false"].
 */
const options = () => screen.queryAllByRole("option").map((o) => [o.textContent, o.getAttribute("aria-selected")]);

describe("DropDownSelector", () => {
  it("shows its hint until the first choice, then the chosen item, and tells the choice", async () => {
    const onChanged = vi.fn();
    render(<DropDownSelector items={["E01", "E02"]} hint="Sélectionnez votre erreur" onChanged={onChanged} />);
    // Waits for the hint, as the field may not be filled on the first render.
    expect(await screen.findByText("Sélectionnez votre erreur")).toBeTruthy();
    expect(options()).toEqual([]);

    await userEvent.click(field());
    expect(field().getAttribute("aria-expanded")).toBe("true");
    expect(options()).toEqual([
      ["E01", "false"],
      ["E02", "false"],
    ]);
    await userEvent.click(screen.getByRole("option", { name: "E02" }));
    expect(onChanged).toHaveBeenCalledWith("E02");
    expect(field().textContent).toBe("E02");
    expect(options()).toEqual([]);
  });

  it("writes its label before an item, in the field and in the menu, and marks the selected entry", async () => {
    render(<DropDownSelector items={["E01", "E02"]} label="Code erreur" initialItem="E01" hint="Sélectionnez votre erreur" onChanged={() => {}} />);
    expect((await screen.findByRole("button")).textContent).toBe("Code erreur E01");
    await userEvent.click(field());
    expect(options()).toEqual([
      ["Code erreur E01", "true"],
      ["Code erreur E02", "false"],
    ]);
  });

  it("can be worked from the keyboard", async () => {
    const onChanged = vi.fn();
    render(<DropDownSelector items={["Tous", "Radiateurs", "Clim"]} hint="Tous" onChanged={onChanged} />);
    (await screen.findByRole("button")).focus();
    await userEvent.keyboard("{Enter}");
    // Focus must have reached the first entry before the arrows are sent, or the count of steps
    // below would not hold.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe("Tous"));
    // From "Tous", two steps down pass "Radiateurs" and land on "Clim".
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onChanged).toHaveBeenCalledWith("Clim");
    // Choosing hands focus back to the field, so keyboard users keep their place.
    expect(document.activeElement).toBe(field());
  });
});
