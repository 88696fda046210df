/*
 * Draws the category choice for one photo and hands each tap to a controller, keeping no state of
 * its own. The controller gets the photo, the results callback and the picture scan from the route
 * argument, and navigation and user from the container. Its state comes back through the hook and
 * decides what is drawn: the loading message while recognition is busy, otherwise the chips and
 * the two buttons.
 */
import { AbleState, useControllerState, useViewController } from "../../core/state";
import { AppDivider, DividerKind, PillButton } from "../../core/ui";
import { LoadingMessageView } from "../../core/ui/loaders/loading-message-view";
import { RecognitionCategories } from "../recognition/recognition-categories";
import type { SelectCategoryViewArguments } from "../screen/search-route-arguments";
import { SelectCategoryViewController, type SelectCategoryCollaborators } from "./select-category-view-controller";
import { PictureTexts } from "./picture-texts";
import "./picture-views.css";

/** What the choice of the product category takes from the dependency container. */
export interface SelectCategoryContainer {
  readonly navigation: SelectCategoryCollaborators["navigation"];
  readonly user: SelectCategoryCollaborators["user"];
}

const SEPARATOR_GREY = 0xffe0e0e0;
/**
 * Computed once at module load, in the table's order. A category with an empty label would give a
 * chip without text, so it is left out.
 */
const OFFERED = RecognitionCategories.all.filter((category) => category.label !== "");

/** Route "select-category-view": the product category of the photo, then its recognition. */
export function SelectCategoryView({
  container,
  argument,
}: {
  container: SelectCategoryContainer;
  argument: SelectCategoryViewArguments;
}) {
  const controller = useViewController(
    () =>
      new SelectCategoryViewController({
        navigation: container.navigation,
        user: container.user,
        photo: argument.photo,
        onResults: argument.onResults,
        pictureScan: argument.pictureScan,
      }),
  );
  const { selectedCategoryF, recognizeP } = useControllerState(controller);
  // Must stay below the hooks, which have to run in the same order on every render. Returning here
  // also removes the buttons, so recognition cannot be started again from this page while busy.
  if (recognizeP.isBusy) {
    return (
      <div className="select-category-loading">
        <LoadingMessageView message={PictureTexts.recognizing} />
      </div>
    );
  }
  // Any state but success counts as no choice: no chip is highlighted and the continue button is
  // disabled. With 5 selected, the "PAC Air-Air" chip is highlighted.
  const selected = selectedCategoryF.state === AbleState.success ? selectedCategoryF.data : undefined;
  return (
    <main className="select-category" aria-label={PictureTexts.selectCategoryTitle}>
      <h1 className="select-category__title">{PictureTexts.selectCategoryTitle}</h1>
      <div className="select-category__chips">
        {OFFERED.map(({ categoryId, label }) => (
          <PillButton
            key={categoryId}
            label={label}
            compact
            selected={categoryId === selected}
            onTap={() => controller.selectCategory(categoryId)}
          />
        ))}
      </div>
      <AppDivider color={SEPARATOR_GREY} kind={DividerKind.horizontal} margin="20px 0" />
      <div className="select-category__answers">
        <PillButton label={PictureTexts.cancel} onTap={() => controller.backToPictureScanner()} />
        <PillButton
          label={PictureTexts.continue}
          selected
          disabled={selected === undefined}
          onTap={() => {
            // No id is passed, so the controller relies on the category given earlier to
            // selectCategory.
            if (selected !== undefined) controller.recognize();
          }}
        />
      </div>
    </main>
  );
}
