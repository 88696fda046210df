import "./theme.css";

export { appTheme, themeCssVariables, TEXT_ROLES, type AppTheme, type TextRole, type TextStyle } from "./app-theme";
export { AppColors, cssColor, type Argb } from "./colors";
export { primarySwatchFrom, SWATCH_SHADES, type ColorSwatch, type SwatchShade } from "./primary-swatch";
