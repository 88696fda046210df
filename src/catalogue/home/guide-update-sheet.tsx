import { AbleState, useControllerState } from "../../core/state";
import { assetUrl, LoadingSpinner, useCloseDialog } from "../../core/ui";
import type { QuarnController } from "../guide";
import { HomeTexts, type HomeViewController } from "./home-view-controller";

/**
 * The offer of the guide's new version, in a bottom sheet: the offer with its two buttons, then the download's
 * progress until it ends and the sheet closes. While the last download is in error the sheet shows its title alone.
 */
export function GuideUpdateSheet({
  controller,
  quarn,
}: {
  controller: HomeViewController;
  quarn: QuarnController;
}) {
  const close = useCloseDialog();
  const { downloadNewPdfF } = useControllerState(quarn);
  const offer = (
    <>
      <p className="guide-update__message">{HomeTexts.guideUpdateMessage}</p>
      <button
        type="button"
        className="filled-button guide-update__button"
        onClick={() => controller.downloadNewGuide(close)}
      >
        {HomeTexts.guideDownload}
      </button>
      <button type="button" className="outlined-button guide-update__button" onClick={close}>
        {HomeTexts.guideNotNow}
      </button>
    </>
  );
  return (
    <div className="guide-update">
      <img
        className="guide-update__picture"
        src={assetUrl("assets/icons/update.svg")}
        alt=""
        width={80}
        height={80}
      />
      <h2 className="guide-update__title">{HomeTexts.guideUpdateTitle}</h2>
      {downloadNewPdfF.state === AbleState.idle && (
        <div className="guide-update__progress" role="status">
          <span>{HomeTexts.guideDownloading}</span>
          <LoadingSpinner />
        </div>
      )}
      {downloadNewPdfF.state === AbleState.busy && <LoadingSpinner />}
      {downloadNewPdfF.state === AbleState.success && offer}
    </div>
  );
}
