import type { CSSProperties, ReactNode } from "react";
import { AppColors, cssColor, type Argb } from "../../theme/colors";
import { defineEnum, type EnumOf } from "../../records/enum";
import "./layout.css";

export const DividerKind = defineEnum("DividerKind", ["horizontal", "vertical"], { textPrefix: "_DividerKind" });
export type DividerKind = EnumOf<typeof DividerKind>;

export interface AppDividerProps {
  color: Argb;
  kind: DividerKind;
  margin?: CSSProperties["margin"];
  /** Size limits, as minWidth, maxHeight and so on. */
  constraints?: Pick<CSSProperties, "minWidth" | "maxWidth" | "minHeight" | "maxHeight">;
}

/** A 1-pixel line, across when horizontal and upright when vertical; the other dimension comes from the layout. */
export function AppDivider({ color, kind, margin, constraints }: AppDividerProps) {
  const size = kind === DividerKind.horizontal ? { height: 1 } : { width: 1, alignSelf: "stretch" as const };
  return <div className="app-divider" role="separator" aria-orientation={kind.name} style={{ ...constraints, ...size, margin, backgroundColor: cssColor(color) }} />;
}

/** A label followed by a thin black line to the end of the row. */
export function LabelledDivider({ label, style }: { label: string; style?: CSSProperties }) {
  return (
    <div className="labelled-divider">
      <span className="labelled-divider__label" style={style}>
        {label}
      </span>
      <div className="labelled-divider__line" role="separator" />
    </div>
  );
}

/** A section title followed by a dark line to the end of the row. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className="section-header">
      <h2 className="section-header__title">{title}</h2>
      <div className="section-header__line">
        <AppDivider color={AppColors.dark} kind={DividerKind.horizontal} />
      </div>
    </div>
  );
}

/**
 * A row of children that scrolls sideways, `height` pixels high: 20 pixels before the first child and after the
 * last, 10 between them; a single child gets no space after it.
 */
export function HorizontalList({ children, height }: { children: readonly ReactNode[]; height: number }) {
  const last = children.length - 1;
  return (
    <div className="horizontal-list" style={{ height }}>
      {children.map((child, i) => (
        <div key={i} className="horizontal-list__item" style={{ paddingLeft: i === 0 ? 20 : 10, paddingRight: i === last && i > 0 ? 20 : 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** Takes the whole width it is given and holds its child centred, `fraction` times as wide. */
export function FractionWidthBox({ children, fraction }: { children: ReactNode; fraction: number }) {
  return (
    <div className="fraction-width-box">
      <div style={{ width: `${fraction * 100}%` }}>{children}</div>
    </div>
  );
}
