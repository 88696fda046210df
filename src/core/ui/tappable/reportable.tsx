import type { CSSProperties, ReactNode } from "react";
import { useReportableState, type AnalyticsParameters } from "../../analytics";
import { AppColors } from "../../theme/colors";
import { assetUrl } from "../asset-url";
import { MaterialIcon } from "../glyph/glyph";
import { PressableScale } from "./pressable-scale";
import "../buttons/buttons.css";
import "./tappable.css";

export interface ReportableButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** The analytics event reported after the action. */
  tag: string;
  style?: CSSProperties;
  className?: string;
}

/** An outlined button that runs its action, then reports its tag. */
export function ReportableButton({ onTap, children, tag, style, className }: ReportableButtonProps) {
  const reportable = useReportableState();
  const tap = () => {
    onTap();
    reportable.reportTap(tag);
  };
  return (
    <button
      type="button"
      className={`outlined-button${className ? ` ${className}` : ""}`}
      style={style}
      onClick={tap}
    >
      {children}
    </button>
  );
}

export interface ReportableCardProps {
  children: ReactNode;
  onTap: () => void;
  reportable: boolean;
  tag?: string;
  parameters?: AnalyticsParameters;
}

/** A light grey bordered card that fades under the finger; it reports its tag, when reportable, before its action. */
export function ReportableCard({ children, onTap, reportable, tag, parameters }: ReportableCardProps) {
  const state = useReportableState();
  const tap = () => {
    if (reportable) state.reportTap(tag, parameters);
    onTap();
  };
  return (
    <PressableScale className="reportable-card" padding={12} onTap={tap}>
      {children}
    </PressableScale>
  );
}

export interface ImageTileProps {
  onTap: () => void;
  /** The path of a shipped image, as "assets/image/faq.png". */
  image: string;
  title: string;
  subtitle?: string;
  /** 180 when absent. */
  height?: number;
  reportable: boolean;
  tag?: string;
  /** Drawn half transparent, and inactive. */
  disabled?: boolean;
}

/** A full-width picture darkened towards its bottom, with its title and an arrow over it. */
export function ImageTile({
  onTap,
  image,
  title,
  subtitle,
  height = 180,
  reportable,
  tag,
  disabled = false,
}: ImageTileProps) {
  const state = useReportableState();
  const tap = () => {
    if (reportable) state.reportTap(tag);
    onTap();
  };
  return (
    <PressableScale {...(disabled ? {} : { onTap: tap })}>
      <div
        className={`image-tile${disabled ? " image-tile--disabled" : ""}`}
        aria-disabled={disabled}
        style={{ height, backgroundImage: `url("${assetUrl(image)}")` }}
      >
        <div className="image-tile__shade" />
        <div className="image-tile__caption">
          <div className="image-tile__texts">
            <span className="image-tile__title">{title}</span>
            {subtitle !== undefined && <span className="image-tile__subtitle">{subtitle}</span>}
          </div>
          <MaterialIcon glyph={0xf57c} size={40} color={AppColors.white} />
        </div>
      </div>
    </PressableScale>
  );
}

export interface MenuTileProps {
  onTap: () => void;
  /** A Material Icons glyph, shown unless `useVectorImage`. */
  icon: number;
  title: string;
  subtitle: string;
  disabled: boolean;
  useVectorImage: boolean;
  reportable: boolean;
  /** The path of a shipped vector image, shown tinted white when `useVectorImage`. */
  vectorAsset?: string;
  tag?: string;
}

/** A red tile of a menu: a picture, a title and a subtitle; half transparent, and inactive, when disabled. */
export function MenuTile({
  onTap,
  icon,
  title,
  subtitle,
  disabled,
  useVectorImage,
  reportable,
  vectorAsset,
  tag,
}: MenuTileProps) {
  const state = useReportableState();
  const tap = () => {
    if (disabled) return;
    if (reportable) state.reportTap(tag);
    onTap();
  };
  const picture =
    useVectorImage && vectorAsset !== undefined ? (
      <span
        className="menu-tile__vector"
        style={{
          maskImage: `url("${assetUrl(vectorAsset)}")`,
          WebkitMaskImage: `url("${assetUrl(vectorAsset)}")`,
        }}
      />
    ) : (
      <MaterialIcon glyph={icon} size={50} color={AppColors.white} />
    );
  return (
    <PressableScale onTap={tap}>
      <div className={`menu-tile${disabled ? " menu-tile--disabled" : ""}`} aria-disabled={disabled}>
        {picture}
        <span className="menu-tile__title">{title}</span>
        <span className="menu-tile__subtitle">{subtitle}</span>
      </div>
    </PressableScale>
  );
}

export interface LinkCardProps {
  title: string;
  /** Space below the card; 5 when absent. */
  bottomPadding?: number;
  onTap: () => void;
}

/** A card of one line of link text with a chevron; it never reports. */
export function LinkCard({ title, bottomPadding = 5, onTap }: LinkCardProps) {
  return (
    <div style={{ paddingBottom: bottomPadding }}>
      <ReportableCard reportable={false} onTap={onTap}>
        <div className="link-card">
          <span className="link-card__title">{title}</span>
          <MaterialIcon glyph={0xe15f} />
        </div>
      </ReportableCard>
    </div>
  );
}
