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
  inputRef?: Ref<HTMLInputElement>;
  id?: string;
}

/**
 * A 40-pixel-high search box with a search glyph; a tap brings it into view in the scrolling page.
 */
export function SearchField({ value, onChanged, inputRef, id }: SearchFieldProps) {
  return (
    <label className="search-field">
      <MaterialIcon glyph={0xe567} size={24} color={AppColors.secondaryText} className="search-field__glyph" />
      <input
        ref={inputRef}
        id={id}
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        placeholder={UiTexts.searchHint}
        aria-label={UiTexts.searchHint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        onClick={(e) => e.currentTarget.scrollIntoView({ behavior: "smooth", block: "nearest" })}
      />
    </label>
  );
}
