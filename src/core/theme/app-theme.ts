/*
 * Holds the app's look as typed data and turns it into CSS custom properties. Colours stay numeric
 * ARGB values in the theme and become CSS text only in `themeCssVariables`, which also adds the
 * units. The lists of swatch shades and text roles drive both the types and the loops that name
 * the variables, so the two can't drift apart.
 */
import { AppColors, cssColor, type Argb } from "./colors";
import { primarySwatchFrom, SWATCH_SHADES, type ColorSwatch } from "./primary-swatch";

/**
 * Sizes and letter spacing are written out in pixels, while the line height has no unit and so
 * multiplies the font size. A style without a colour or line height gets no variable for it.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color?: Argb;
  readonly lineHeight?: number;
}

/**
 * A role added here must also get a style in `textTheme`, or the theme no longer compiles; its
 * variables then follow by themselves. `as const` keeps the names as literal types, which
 * `TextRole` relies on.
 */
export const TEXT_ROLES = [
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export interface AppTheme {
  readonly fontFamily: string;
  readonly primarySwatch: ColorSwatch;
  readonly outlinedButton: {
    readonly foreground: Argb;
    readonly borderColor: Argb;
    readonly borderWidth: number;
    readonly borderRadius: number;
    readonly text: TextStyle;
  };
  readonly filledButton: {
    readonly foreground: Argb;
    readonly background: Argb;
    readonly borderRadius: number;
    readonly shadowColor: Argb;
  };
  readonly accent: { readonly background: Argb; readonly foreground: Argb };
  readonly progressIndicator: { readonly color: Argb; readonly trackColor: Argb; readonly size: number };
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
}

/**
 * The swatch is computed once, when the module loads. Its base is the dark colour; the brand red
 * serves as accent, filled button and progress colour.
 */
export const appTheme: AppTheme = {
  fontFamily: "Lato",
  primarySwatch: primarySwatchFrom(AppColors.dark),
  outlinedButton: {
    foreground: AppColors.dark,
    borderColor: AppColors.dark,
    borderWidth: 2,
    borderRadius: 0,
    text: { fontSize: 15, fontWeight: 700, letterSpacing: 0 },
  },
  filledButton: {
    foreground: AppColors.white,
    background: AppColors.brandRed,
    borderRadius: 0,
    shadowColor: AppColors.transparent,
  },
  accent: { background: AppColors.brandRed, foreground: AppColors.white },
  progressIndicator: { color: AppColors.brandRed, trackColor: AppColors.progressTrack, size: 8 },
  textTheme: {
    titleLarge: { fontSize: 22, fontWeight: 700, letterSpacing: 0 },
    titleMedium: { fontSize: 18, fontWeight: 700, letterSpacing: 0 },
    titleSmall: { fontSize: 16, fontWeight: 700, letterSpacing: 0 },
    bodyLarge: { fontSize: 15, fontWeight: 400, letterSpacing: 0 },
    bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0, color: AppColors.secondaryText },
    labelLarge: { fontSize: 14, fontWeight: 800, letterSpacing: 0, lineHeight: 1.07 },
    labelMedium: { fontSize: 12, fontWeight: 700, letterSpacing: 0 },
    labelSmall: { fontSize: 11, fontWeight: 600, letterSpacing: 0, lineHeight: 1.36 },
  },
};

/**
 * Puts a hyphen before each capital and lowers it: "titleLarge" becomes "title-large". A name
 * starting with a capital would get a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
}

/** The theme as CSS custom properties, set on the app root so that every stylesheet reads the same values. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // Composite values are joined here, so the outlined border comes out as "2px solid #1f1f1f", and
  // the transparent shadow as "rgba(0, 0, 0, 0)".
  const vars: Record<string, string> = {
    "--app-font-family": `"${theme.fontFamily}", sans-serif`,
    "--app-primary": cssColor(theme.primarySwatch.value),
    "--app-outlined-button-color": cssColor(theme.outlinedButton.foreground),
    "--app-outlined-button-border": `${theme.outlinedButton.borderWidth}px solid ${cssColor(theme.outlinedButton.borderColor)}`,
    "--app-outlined-button-radius": `${theme.outlinedButton.borderRadius}px`,
    "--app-outlined-button-font-size": `${theme.outlinedButton.text.fontSize}px`,
    "--app-outlined-button-font-weight": String(theme.outlinedButton.text.fontWeight),
    "--app-filled-button-color": cssColor(theme.filledButton.foreground),
    "--app-filled-button-background": cssColor(theme.filledButton.background),
    "--app-filled-button-radius": `${theme.filledButton.borderRadius}px`,
    "--app-filled-button-shadow": cssColor(theme.filledButton.shadowColor),
    "--app-accent": cssColor(theme.accent.background),
    "--app-on-accent": cssColor(theme.accent.foreground),
    "--app-progress-color": cssColor(theme.progressIndicator.color),
    "--app-progress-track": cssColor(theme.progressIndicator.trackColor),
    "--app-progress-size": `${theme.progressIndicator.size}px`,
  };
  // Shade 500 is the base colour itself, so `--app-primary-500` equals `--app-primary`.
  for (const shade of SWATCH_SHADES) vars[`--app-primary-${shade}`] = cssColor(theme.primarySwatch.shades[shade]);
  for (const role of TEXT_ROLES) {
    const style = theme.textTheme[role];
    const prefix = `--app-text-${kebab(role)}`;
    vars[`${prefix}-size`] = `${style.fontSize}px`;
    vars[`${prefix}-weight`] = String(style.fontWeight);
    vars[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
    // Compared with undefined so that a value of 0, such as fully transparent black, would still
    // be written. A stylesheet reading a variable left out here needs a fallback.
    if (style.lineHeight !== undefined) vars[`${prefix}-line-height`] = String(style.lineHeight);
    if (style.color !== undefined) vars[`${prefix}-color`] = cssColor(style.color);
  }
  return vars;
}
