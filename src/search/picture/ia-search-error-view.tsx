import type { NavigationController } from "../../core/navigation/navigation-controller";
import { FaIcon } from "../../core/ui";
import type { IaSearchErrorViewArguments } from "../screen/search-route-arguments";
import { PictureTexts } from "./picture-texts";
import "../../core/ui/buttons/buttons.css";
import "./picture-views.css";

/** What the thank-you page takes from the dependency container. */
export interface IaSearchErrorContainer {
  readonly navigation: Pick<NavigationController, "openSearch">;
}

const SUCCESS_GREEN = 0xff71c174;
/** The "circle-check" glyph of Font Awesome Solid. */
const CHECK_GLYPH = 0xf058;

/** Route "ia-search-error": the report of a wrong recognition was sent; a new photo or a search by text. */
export function IaSearchErrorView({
  container,
  argument,
}: {
  container: IaSearchErrorContainer;
  argument: IaSearchErrorViewArguments;
}) {
  return (
    <main className="ia-search-error" aria-label={PictureTexts.reportSentTitle}>
      <FaIcon glyph={CHECK_GLYPH} size={50} color={SUCCESS_GREEN} />
      <h1 className="ia-search-error__title">{PictureTexts.reportSentTitle}</h1>
      <p className="ia-search-error__text">{PictureTexts.reportSentText}</p>
      <button type="button" className="filled-button ia-search-error__button" onClick={() => argument.reopenScanner()}>
        {PictureTexts.takeNewPhoto}
      </button>
      <button
        type="button"
        className="outlined-button ia-search-error__button"
        onClick={() => container.navigation.openSearch()}
      >
        {PictureTexts.searchManually}
      </button>
    </main>
  );
}
