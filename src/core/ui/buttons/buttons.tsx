import type { CSSProperties, ReactNode } from "react";
import { AppColors, cssColor, type Argb } from "../../theme/colors";
import { FractionWidthBox } from "../layout/layout";
import { FaIcon, MaterialIcon } from "../glyph/glyph";
import "./buttons.css";

export interface PillButtonProps {
  label: string;
  onTap: () => void;
  /** The fraction of the available width: 1 or 0.9. */
  widthFactor?: number;
  compact?: boolean;
  selected?: boolean;
  disabled?: boolean;
}

/** A 56-pixel-high bordered pill: red and filled when selected, dark outline otherwise; half opaque when disabled. */
export function PillButton({ label, onTap, widthFactor = 1, compact = false, selected = false, disabled = false }: PillButtonProps) {
  const classes = ["pill-button", compact && "pill-button--compact", selected && "pill-button--selected"].filter(Boolean).join(" ");
  return (
    <FractionWidthBox fraction={widthFactor}>
      <button type="button" className={classes} disabled={disabled} onClick={onTap}>
        <span className="pill-button__face">{label}</span>
      </button>
    </FractionWidthBox>
  );
}

export interface AppButtonProps {
  label: string;
  onTap: () => void;
  /** The background, kept when disabled. */
  color: Argb;
  trailingIcon?: ReactNode;
  /** Space around the content. */
  padding?: CSSProperties["padding"];
  /** Replaces the 12-pixel bold white label style. */
  textStyle?: CSSProperties;
  disabled?: boolean;
}

/** A filled button of any colour, its content at half opacity when disabled. */
export function AppButton({ label, onTap, color, trailingIcon, padding, textStyle, disabled = false }: AppButtonProps) {
  return (
    <button type="button" className="app-button" style={{ backgroundColor: cssColor(color) }} disabled={disabled} onClick={onTap}>
      <span className="app-button__content" style={{ padding }}>
        <span className="app-button__label" style={textStyle}>
          {label}
        </span>
        {trailingIcon !== undefined && <span className="app-button__trailing">{trailingIcon}</span>}
      </span>
    </button>
  );
}

export interface IconSquareButtonProps {
  /** A Material Icons glyph. */
  icon: number;
  color: Argb;
  onTap: () => void;
  margin?: CSSProperties["margin"];
  /** The accessible name of the button. */
  label: string;
}

/** A 40 x 40 coloured square showing a white 24-pixel glyph. */
export function IconSquareButton({ icon, color, onTap, margin, label }: IconSquareButtonProps) {
  return (
    <button type="button" className="icon-square-button" style={{ backgroundColor: cssColor(color), margin }} aria-label={label} onClick={onTap}>
      <MaterialIcon glyph={icon} size={24} color={AppColors.white} />
    </button>
  );
}

export interface ProfileChoiceTileProps {
  /** A Font Awesome Solid glyph. */
  icon: number;
  label: string;
  onTap: () => void;
}

/** A black-bordered tile with a glyph above its label: one profile of the login portal. */
export function ProfileChoiceTile({ icon, label, onTap }: ProfileChoiceTileProps) {
  return (
    <button type="button" className="profile-choice-tile" onClick={onTap}>
      <FaIcon glyph={icon} size={20} />
      <span className="profile-choice-tile__label">{label}</span>
    </button>
  );
}
