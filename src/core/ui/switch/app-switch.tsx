import { cssColor, type Argb } from "../../theme/colors";
import "./app-switch.css";

export interface AppSwitchProps {
  checked: boolean;
  /** The accessible name of the switch. */
  label: string;
  /** The track's colour when on. */
  activeColor: Argb;
  /** Called with the position the user moved the switch to; the switch shows `checked` until told otherwise. */
  onChange: (on: boolean) => void;
}

/** An on/off switch that shows the value it is given. */
export function AppSwitch({ checked, label, activeColor, onChange }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="app-switch"
      style={checked ? { backgroundColor: cssColor(activeColor) } : undefined}
      onClick={() => onChange(!checked)}
    >
      <span className="app-switch__thumb" />
    </button>
  );
}
