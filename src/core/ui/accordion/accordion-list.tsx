import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { AppColors } from "../../theme/colors";
import { FaIcon } from "../glyph/glyph";
import "./accordion.css";

// The Font Awesome Solid plus and minus signs.
const PLUS = 0xf067;
const MINUS = 0xf068;

export interface AccordionEntry {
  readonly title: string;
  readonly content: ReactNode;
}

export interface AccordionListProps<T> {
  /** A new list (another object) closes every section but the first. */
  items: readonly T[];
  entry: (item: T) => AccordionEntry;
}

/** The open sections, in the order they were opened; the first section alone for each new list of items. */
function useOpenSections(items: readonly unknown[]) {
  const [state, setState] = useState({ items, open: [0] as readonly number[] });
  let current = state;
  if (state.items !== items) {
    current = { items, open: [0] };
    setState(current);
  }
  const toggle = (index: number) =>
    setState(({ open }) => ({
      items,
      open: open.includes(index) ? open.filter((i) => i !== index) : [...open, index],
    }));
  return [current.open, toggle] as const;
}

/**
 * Sections that open and close, any number of them at once: a red header with the title and a plus or minus sign,
 * over the section's content. The headers are buttons, worked with Enter or Space; the arrow keys, Home and End
 * move between them.
 */
export function AccordionList<T>({ items, entry }: AccordionListProps<T>) {
  const [open, toggle] = useOpenSections(items);
  const id = useId();
  const list = useRef<HTMLDivElement>(null);

  const move = (event: KeyboardEvent, index: number) => {
    const headers = Array.from(list.current?.querySelectorAll<HTMLButtonElement>(".accordion__header") ?? []);
    const last = headers.length - 1;
    const target =
      event.key === "ArrowDown"
        ? index === last
          ? 0
          : index + 1
        : event.key === "ArrowUp"
          ? index === 0
            ? last
            : index - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : undefined;
    if (target === undefined) return;
    event.preventDefault();
    headers[target]?.focus();
  };

  return (
    <div className="accordion" ref={list}>
      {items.map((item, index) => {
        const { title, content } = entry(item);
        const isOpen = open.includes(index);
        const headerId = `${id}-header-${index}`;
        const panelId = `${id}-panel-${index}`;
        return (
          <div key={index} className="accordion__section">
            <h3 className="accordion__heading">
              <button
                id={headerId}
                type="button"
                className="accordion__header"
                aria-expanded={isOpen}
                aria-controls={panelId}
                onClick={() => toggle(index)}
                onKeyDown={(event) => move(event, index)}
              >
                <span className="accordion__title">{title}</span>
                <FaIcon
                  glyph={isOpen ? MINUS : PLUS}
                  size={16}
                  color={AppColors.white}
                  className="accordion__icon"
                />
              </button>
            </h3>
            <div
              id={panelId}
              role="region"
              aria-labelledby={headerId}
              className="accordion__panel"
              hidden={!isOpen}
            >
              {content}
            </div>
          </div>
        );
      })}
    </div>
  );
}
