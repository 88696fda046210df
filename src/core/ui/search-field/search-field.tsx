import type { Ref } from "react";
import { AppColors } from "../../theme/colors";
import { MaterialIcon } from "../glyph/glyph";
import { UiTexts } from "../ui-texts";
import "./search-field.css";

export interface SearchFieldProps {
  /** The text being edited. */
  value: string;
  /** Called with the text after every change. */
  onChanged: (text: string) => void;
  /** Called with the text when the keyboard's search key (Enter) is pressed. */
  onAction?: (text: string) => void;
  /** "Rechercher" when absent. */
  hint?: string;
  inputRef?: Ref<HTMLInputElement>;
  id?: string;
}

/** A 40-pixel-high search box with a search glyph; a tap brings it into view in the scrolling page. */
export function SearchField({ value, onChanged, onAction, hint = UiTexts.searchHint, inputRef, id }: SearchFieldProps) {
  return (
    <label className="search-field">
      <MaterialIcon glyph={0xe567} size={24} color={AppColors.secondaryText} className="search-field__glyph" />
      <input
        ref={inputRef}
        id={id}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        // Without an action of its own, Enter submits the form around the field, if any.
        onKeyDown={
          onAction &&
          ((e) => {
            if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
            e.preventDefault();
            onAction(e.currentTarget.value);
          })
        }
        onClick={(e) => e.currentTarget.scrollIntoView({ behavior: "smooth", block: "nearest" })}
      />
    </label>
  );
}
