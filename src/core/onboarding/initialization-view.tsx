/*
 * Draws the page of the onboarding step named in the route argument and passes the user's answer
 * to a controller made for this screen. A press starts the step's work there; the progress it
 * emits comes back through the controller's state and drives the busy overlay. Opening the next
 * step or leaving the pages happens behind that controller, so nothing here navigates.
 */
import "@fortawesome/fontawesome-free/css/regular.css";
import type { InitializationViewArguments } from "../navigation/route-arguments";
import { InitializationType } from "../navigation/route-arguments";
import { useControllerState, useViewController } from "../state";
import { FaIcon } from "../ui/glyph/glyph";
import { LoadingOverlay, PreloadingOverlay } from "../ui/loaders/loading-overlay";
import type { InitializationController } from "./initialization-controller";
import { InitializationViewController, type OnboardingMessaging } from "./initialization-view-controller";
import { OnboardingPageLayout, type OnboardingPageLayoutProps } from "./onboarding-page-layout";
import { OnboardingTexts } from "./onboarding-texts";

export interface InitializationViewContainer {
  readonly initialization: InitializationController;
  readonly messaging: OnboardingMessaging;
}

const ICON_SIZE = 110;

function pageOf(
  type: InitializationType,
  controller: InitializationViewController,
): OnboardingPageLayoutProps {
  switch (type) {
    case InitializationType.welcome:
      return {
        icon: <FaIcon glyph={0xf129} size={ICON_SIZE} />,
        title: OnboardingTexts.welcomeTitle,
        text: OnboardingTexts.welcomeText,
        primaryLabel: OnboardingTexts.welcomeButton,
        onPrimary: () => controller.acceptWelcome(),
        // Unlike the other answers, skipping emits no progress into the state, so the overlay
        // stays hidden while both steps are recorded as over.
        onSecondary: () => controller.skipWelcome(),
      };
    case InitializationType.notifications:
      return {
        icon: <FaIcon glyph={0xf0f3} size={ICON_SIZE} className="onboarding-page__glyph--regular" />,
        title: OnboardingTexts.notificationsTitle,
        text: OnboardingTexts.notificationsText,
        primaryLabel: OnboardingTexts.allowButton,
        onPrimary: () => controller.answerNotifications(true),
        // A refusal requests nothing from the system, yet still records the step as over and opens
        // the camera step.
        onSecondary: () => controller.answerNotifications(false),
      };
    // Camera is the one step left. A step added to `InitializationType` without its own case would
    // land here, showing the camera page and recording its answers as camera answers.
    default:
      return {
        icon: <FaIcon glyph={0xf030} size={ICON_SIZE} />,
        title: OnboardingTexts.cameraTitle,
        text: OnboardingTexts.cameraText,
        primaryLabel: OnboardingTexts.allowButton,
        onPrimary: () => controller.answerCamera(true),
        onSecondary: () => controller.answerCamera(false),
      };
  }
}

/** Route "initialization": the page of one onboarding step, covered by the busy overlay while an answer runs. */
export function InitializationView({
  container,
  argument,
}: {
  container: InitializationViewContainer;
  argument: InitializationViewArguments;
}) {
  const controller = useViewController(
    () => new InitializationViewController(container.initialization, container.messaging),
  );
  const { requestingPermissionP } = useControllerState(controller);
  return (
    <LoadingOverlay
      isLoading={requestingPermissionP.isBusy}
      overlayBuilder={() => <PreloadingOverlay opacity={0.3} />}
    >
      <OnboardingPageLayout {...pageOf(argument.type, controller)} />
    </LoadingOverlay>
  );
}
