import { useAppLocalizations } from "../texts";
import { PillButton } from "../ui/buttons/buttons";
import "./update-available-page.css";

export interface UpdateAvailablePageProps {
  /** The installed version; no version line when empty. */
  version: string;
  onUpdate: () => void;
  onNotNow: () => void;
}

/** The update offer: a message, the update button, the "not now" button and the installed version. */
export function UpdateAvailablePage({ version, onUpdate, onNotNow }: UpdateAvailablePageProps) {
  const texts = useAppLocalizations();
  return (
    <main className="update-available-page">
      <div className="update-available-page__content">
        <p className="update-available-page__message text-body-large">{texts.updateAvailableMessage}</p>
        <PillButton label={texts.updateButtonLabel} onTap={onUpdate} selected />
        <PillButton label={texts.notNowButtonLabel} onTap={onNotNow} />
        {version !== "" && (
          <p className="update-available-page__version text-body-medium">{`${texts.versionLabel} ${version}`}</p>
        )}
      </div>
    </main>
  );
}
