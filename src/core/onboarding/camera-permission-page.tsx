import { FaIcon } from "../ui/glyph/glyph";
import { OnboardingPageLayout } from "./onboarding-page-layout";
import { OnboardingTexts } from "./onboarding-texts";

/** The camera permission's page, as the scanners show it before the permission is granted. */
export function CameraPermissionPage({ onAllow, onNotNow }: { onAllow: () => void; onNotNow: () => void }) {
  return (
    <OnboardingPageLayout
      icon={<FaIcon glyph={0xf030} size={110} />}
      title={OnboardingTexts.cameraTitle}
      text={OnboardingTexts.cameraText}
      primaryLabel={OnboardingTexts.allowButton}
      onPrimary={onAllow}
      onSecondary={onNotNow}
    />
  );
}
