/*
 * Shows the version check as one of three screens, chosen from the controller's state. The
 * controller does the lookup and the navigation; this view only draws its two fetchables and
 * passes the two button taps back to it.
 */
import { useAppLocalizations } from "../texts";
import type { SignedInUser } from "../navigation/collaborators";
import type { NavigationController } from "../navigation/navigation-controller";
import { LoadingMessageView } from "../ui/loaders/loading-message-view";
import { AbleState, useControllerState, useViewController } from "../state";
import { CheckVersionViewController, type VersionCheckPorts } from "./check-version-view-controller";
import { UpdateAvailablePage } from "./update-available-page";

export interface CheckVersionViewContainer {
  readonly user: SignedInUser;
  readonly navigation: NavigationController;
  readonly platform: VersionCheckPorts;
}

/** Route "check-version": the loading page while the check runs, then the update offer when there is one. */
export function CheckVersionView({ container }: { container: CheckVersionViewContainer }) {
  const texts = useAppLocalizations();
  // Constructing the controller starts the check, so it is done in the factory given to the hook
  // and not directly in the render body.
  const controller = useViewController(
    () => new CheckVersionViewController(container.user, container.navigation, container.platform),
  );
  const { isSameVersionF, currentVersionF } = useControllerState(controller);

  if (isSameVersionF.state === AbleState.busy) return <LoadingMessageView message={texts.checkingVersionMessage} />;
  // The controller emits the installed version before this result, so the offer already has its
  // version line.
  if (isSameVersionF.state === AbleState.success && !isSameVersionF.data) {
    return (
      <UpdateAvailablePage
        version={currentVersionF.state === AbleState.success ? currentVersionF.data : ""}
        onUpdate={() => void controller.openStore()}
        onNotNow={() => void controller.goOn()}
      />
    );
  }
  // Reached when the versions match, while goOn may still be waiting for the sign-in answer.
  return <div className="empty-page" />;
}
