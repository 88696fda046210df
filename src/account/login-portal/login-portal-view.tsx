/*
 * Draws the portal and passes its choices to a LoginPortalViewController, which owns the state and
 * the navigation calls. The controller starts reading the first-synchronisation flag as soon as it
 * is constructed, and each new state redraws the view through useControllerState. The flag decides
 * only what the offline area shows; the profile tiles and the collaborator button do not depend on
 * it.
 */
import { AppColors, argbOf } from "../../core/theme/colors";
import { useControllerState, useViewController } from "../../core/state";
import { AppDivider, DividerKind, FaIcon, FetchableBuilder, ProfileChoiceTile } from "../../core/ui";
import {
  LoginPortalViewController,
  type FirstSyncSource,
  type LoginPortalNavigation,
} from "./login-portal-view-controller";
import "./login-portal-view.css";

export interface LoginPortalContainer {
  /**
   * Limited to the three openings the portal uses, so a test or another host can supply just
   * those.
   */
  readonly navigation: LoginPortalNavigation;
  /**
   * May answer at once or with a promise; the controller wraps both in a promise, so even an
   * immediate answer reaches the view after the first drawing.
   */
  readonly synchronization: FirstSyncSource;
}

const LIGHT_GREY = argbOf(0xff, 0xcc, 0xcc, 0xcc);

/** The three profiles all start the maker's sign-in: the user's role comes from the profile after sign-in. */
const PROFILES = [
  { label: "Installateur", icon: 0xf007 },
  { label: "Distributeur", icon: 0xf4ce },
  { label: "Prescripteur", icon: 0xf508 },
] as const;

/**
 * Route "login-portal": the choice of profile, the collaborators' sign-in, and, once the synchronisation screen
 * has been shown on the device, working offline without signing in.
 */
export function LoginPortalView({ container }: { container: LoginPortalContainer }) {
  // Creating the controller has an effect, the flag's reading, so it belongs in this factory and
  // not in the body of the component, which runs at every drawing.
  const controller = useViewController(
    () => new LoginPortalViewController(container.synchronization, container.navigation),
  );
  // Begins idle, before any answer, so the drawing below must work without a value.
  const { isFirstSyncF } = useControllerState(controller);

  // The builder turns a loaded flag into one of two contents: true gives the note, false the link
  // to work offline. With showLoader false, waiting shows no spinner, and a failed reading leaves
  // the area without text, so the link is never offered on an unknown flag.
  return (
    <main className="login-portal">
      <div className="login-portal__block">
        <FaIcon glyph={0xf2bd} size={90} color={AppColors.dark} />
        <h1 className="login-portal__title text-title-large">Sélectionnez votre profil</h1>
        <p className="login-portal__intro">
          Choisissez votre profil pour vous connecter à l’application Brenvar Pro.
        </p>
        <AppDivider color={LIGHT_GREY} kind={DividerKind.horizontal} constraints={{ minWidth: 180, maxWidth: 180 }} margin="25px 0 30px" />
      </div>
      <div className="login-portal__profiles">
        {PROFILES.map(({ label, icon }) => (
          <ProfileChoiceTile key={label} icon={icon} label={label} onTap={() => controller.signInWithMakerLogin()} />
        ))}
      </div>
      <div className="login-portal__offline">
        <FetchableBuilder
          fetchable={isFirstSyncF}
          showLoader={false}
          builder={(isFirstSync) =>
            isFirstSync ? (
              <p className="login-portal__note">Le mode sans connexion sera accessible après votre première connexion.</p>
            ) : (
              <button type="button" className="login-portal__link" onClick={() => controller.workOffline()}>
                Travailler en mode hors connexion
              </button>
            )
          }
        />
      </div>
      <button type="button" className="login-portal__link login-portal__collaborator" onClick={() => controller.signInAsCollaborator()}>
        Me connecter en tant que collaborateur
      </button>
    </main>
  );
}
