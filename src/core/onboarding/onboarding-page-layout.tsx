import type { ReactNode } from "react";
import { useAppLocalizations } from "../texts";
import "../ui/buttons/buttons.css";
import "./onboarding-page-layout.css";

export interface OnboardingPageLayoutProps {
  icon: ReactNode;
  title: string;
  text: string;
  primaryLabel: string;
  onPrimary: () => void;
  /** Run by the "Pas maintenant" button. */
  onSecondary: () => void;
}

/** One permission page: icon, title and text in the middle of the upper part, the two answers at the bottom. */
export function OnboardingPageLayout({
  icon,
  title,
  text,
  primaryLabel,
  onPrimary,
  onSecondary,
}: OnboardingPageLayoutProps) {
  const texts = useAppLocalizations();
  return (
    <main className="onboarding-page" aria-label={title}>
      <div className="onboarding-page__content">
        <div className="onboarding-page__icon">{icon}</div>
        <h1 className="onboarding-page__title text-title-large">{title}</h1>
        <p className="onboarding-page__text text-body-large">{text}</p>
      </div>
      <div className="onboarding-page__answers">
        <button type="button" className="filled-button onboarding-page__button" onClick={onPrimary}>
          {primaryLabel}
        </button>
        <button type="button" className="outlined-button onboarding-page__button" onClick={onSecondary}>
          {texts.notNowButtonLabel}
        </button>
      </div>
    </main>
  );
}
