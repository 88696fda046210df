/*
 * Draws a drop-down: a button showing the current choice and, while open, a list of options under
 * it. The outer component keeps the items and the selection in a controller and hands their
 * combined fetchable to a builder, which renders the field. The field holds only whether it is
 * open. A choice travels back up through `onChoose`, which updates the controller and then tells
 * the caller.
 */
import { useId, useRef, useState, type KeyboardEvent } from "react";
import { AppColors } from "../../theme/colors";
import { FetchableUtils } from "../../state/fetchable-utils";
import { useControllerState, useViewController } from "../../state/hooks";
import { FaIcon } from "../glyph/glyph";
import { FetchableBuilder } from "../loaders/fetchable-builder";
import { DropDownController } from "./drop-down-controller";
import "./drop-down.css";

export interface DropDownSelectorProps {
  items: readonly string[];
  /** Written, with a space, before an item. */
  label?: string;
  initialItem?: string | undefined;
  /** Shown while nothing is selected. */
  hint: string;
  onChanged: (item: string) => void;
}

/**
 * A field that opens a list of items below it; choosing one selects it and tells `onChanged`. Its items and
 * initial item are read when it is first shown.
 */
export function DropDownSelector({ items, label, initialItem, hint, onChanged }: DropDownSelectorProps) {
  const controller = useViewController(() => new DropDownController(items, initialItem));
  const { itemsF, selectedItemF } = useControllerState(controller);
  // The label is for display only: with label "Taille", item "M" reads "Taille M", while
  // `onChanged` still receives "M". An empty label counts as none.
  const shown = (item: string) => (label ? `${label} ${item}` : item);
  return (
    <FetchableBuilder
      fetchable={FetchableUtils.combine2(itemsF, selectedItemF)}
      builder={({ items: [list, selected] }) => (
        <DropDownField
          items={list.toArray()}
          selected={selected}
          text={(item) => shown(item)}
          hint={hint}
          onChoose={(item) => {
            controller.select(item);
            onChanged(item);
          }}
        />
      )}
    />
  );
}

interface DropDownFieldProps {
  items: readonly string[];
  selected: string | undefined;
  text: (item: string) => string;
  hint: string;
  onChoose: (item: string) => void;
}

function DropDownField({ items, selected, text, hint, onChoose }: DropDownFieldProps) {
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const menuId = useId();

  // Options are read from the DOM at each call, in item order, so an option's position equals its
  // item's index. A closed list gives an empty array.
  const options = () => Array.from(menu.current?.querySelectorAll<HTMLElement>("[role=option]") ?? []);
  // The index is clamped, so the arrows stop at the ends instead of wrapping: with 3 items, 3
  // becomes 2 and -1 becomes 0. With no items nothing is focused.
  const focusOption = (index: number) => options()[Math.max(0, Math.min(index, items.length - 1))]?.focus();

  const toggle = () => {
    setOpen(!open);
    // The options exist only after React has rendered the open list, so focusing waits for the
    // next frame. A selection absent from the items gives -1, which the clamp turns into the first
    // option.
    if (!open) requestAnimationFrame(() => focusOption(selected === undefined ? 0 : items.indexOf(selected)));
  };

  const choose = (item: string) => {
    setOpen(false);
    // Focus moves to the button because the focused option is about to be removed with the list.
    field.current?.focus();
    onChoose(item);
  };

  const key = (event: KeyboardEvent, index: number) => {
    const item = items[index];
    if (event.key === "ArrowDown") focusOption(index + 1);
    else if (event.key === "ArrowUp") focusOption(index - 1);
    else if (event.key === "Escape") {
      setOpen(false);
      field.current?.focus();
    } else if ((event.key === "Enter" || event.key === " ") && item !== undefined) choose(item);
    else return;
    // Reached only for handled keys, so arrows and Space don't also scroll; Tab and the rest keep
    // their browser behaviour.
    event.preventDefault();
  };

  return (
    <div className="drop-down">
      <button
        ref={field}
        type="button"
        className="drop-down__field"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={menuId}
        onClick={toggle}
      >
        <span className="drop-down__text">{selected === undefined ? hint : text(selected)}</span>
        <FaIcon glyph={open ? 0xf077 : 0xf078} size={14} color={AppColors.secondaryText} />
      </button>
      {open && (
        <ul ref={menu} id={menuId} className="drop-down__menu" role="listbox">
          {items.map((item, i) => (
            <li
              key={`${i}:${item}`}
              className="drop-down__entry"
              role="option"
              tabIndex={-1}
              aria-selected={item === selected}
              onClick={() => choose(item)}
              onKeyDown={(e) => key(e, i)}
            >
              <span className="drop-down__text">{text(item)}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
