import "./theme.css";

export { appTheme, themeCssVariables } from "./app-theme";
export { AppColors, cssColor } from "./colors";
