import { AppColors } from "../../theme/colors";
import { FaIcon, MaterialIcon } from "../glyph/glyph";
import { PressableScale } from "../tappable/pressable-scale";
import { UiTexts } from "../ui-texts";
import { AppDialog, useCloseDialog, type DialogNavigator } from "./app-dialog";
import "../buttons/buttons.css";
import "./login-required-dialog.css";

/** What the sign-in-required dialog needs of the navigation. */
export interface LoginPortalOpener {
  /** Replaces every page by the login portal. */
  openLoginPortal(): unknown;
}

/** Tells a signed-out user that a feature needs sign-in, with a way to the login portal. */
export function LoginRequiredPanel({ onSignIn }: { onSignIn: () => unknown }) {
  const close = useCloseDialog();
  // The login portal takes the place of every page of the root stack, this dialog included.
  const signIn = () => void onSignIn();
  return (
    <div className="login-required">
      <div className="login-required__stack">
        <PressableScale className="login-required__close" padding={20} onTap={close} label="Fermer">
          <FaIcon glyph={0xf00d} size={20} />
        </PressableScale>
        <div className="login-required__column">
          <MaterialIcon glyph={0xe491} size={50} color={AppColors.brandRed} />
          <h2 className="login-required__title">{UiTexts.loginRequiredTitle}</h2>
          <p className="login-required__message">{UiTexts.loginRequiredMessage}</p>
          <button type="button" className="filled-button login-required__button" onClick={signIn}>
            {UiTexts.signIn}
          </button>
          <button type="button" className="outlined-button login-required__button" onClick={close}>
            {UiTexts.continueSignedOut}
          </button>
        </div>
      </div>
    </div>
  );
}

export const LoginRequiredDialog = {
  /** Opens the dialog on the root navigator (`useRootNavigator` of the calling component). */
  show(navigation: LoginPortalOpener, navigator: DialogNavigator): void {
    AppDialog.show(<LoginRequiredPanel onSignIn={() => navigation.openLoginPortal()} />, navigator);
  },
};
