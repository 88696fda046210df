/*
 * Draws the page bar and turns its taps into page moves and, when asked, analytics events. The bar
 * keeps no page of its own: a tap calls `moves`, and the new page comes back through the three
 * fetchables in the props. These are combined into one, so the buttons and the label appear
 * together, and a loader stands in their place until then.
 */
import { AnalyticsEvents, useReportableState } from "../../core/analytics";
import { AppColors } from "../../core/theme/colors";
import { FetchableUtils, type Fetchable } from "../../core/state";
import { MaterialIcon } from "../../core/ui/glyph/glyph";
import { FetchableBuilder } from "../../core/ui/loaders/fetchable-builder";

/** What the bar's buttons call. */
export interface PdfPageMoves {
  previousPage(): void;
  nextPage(): void;
  /**
   * True goes to the document's first page, false to its second.
   */
  goToFirstPage(notTheGuide: boolean): void;
}

export interface PdfPageNavigatorProps {
  moves: PdfPageMoves;
  hasPreviousPageF: Fetchable<boolean>;
  currentPageLabelF: Fetchable<string>;
  hasNextPageF: Fetchable<boolean>;
  /** False on the professional guide, whose first-page button shows its second page. */
  notTheGuide: boolean;
  /** The analytics event of the page taps, reported only with `trackPages`. */
  tag: string | undefined;
  trackPages: boolean;
}

/**
 * `previous` and `next` are written on their buttons; `firstPage` and `pageLabel` are accessible
 * names only, as their elements show an icon and the page number.
 */
export const PdfPageTexts = {
  previous: "Précédent",
  next: "Suivant",
  firstPage: "Première page",
  pageLabel: "Page",
} as const;

/** The red bar under the document: previous page, first page, the page label, next page. */
export function PdfPageNavigator({
  moves,
  hasPreviousPageF,
  currentPageLabelF,
  hasNextPageF,
  notTheGuide,
  tag,
  trackPages,
}: PdfPageNavigatorProps) {
  const reportable = useReportableState();
  // Does nothing unless `trackPages` is set, so callers need not check it.
  const report = (pageRead: string) => {
    if (trackPages) reportable.reportTap(tag, { [AnalyticsEvents.guide.pageConsulted]: pageRead });
  };
  return (
    <nav className="pdf-page-navigator" aria-label="Pages du document">
      <FetchableBuilder
        fetchable={FetchableUtils.combine3(hasPreviousPageF, currentPageLabelF, hasNextPageF)}
        builder={({ items: [hasPrevious, label, hasNext] }) => {
          // Builds the click handler of a previous or next button. `label` is the one drawn with
          // the button, so the report names the page being left even though `go` runs first:
          // "Suivant" on "1 / 4" reports "1 / 4". A way that does not exist neither moves nor
          // reports.
          const move = (enabled: boolean, go: () => void) => () => {
            if (!enabled) return;
            go();
            report(label);
          };
          // `aria-disabled` leaves a button focusable and clickable, so the check in `move` is
          // what stops the tap.
          return (
            <>
              <button
                type="button"
                className="pdf-page-navigator__move"
                aria-disabled={!hasPrevious}
                onClick={move(hasPrevious, () => moves.previousPage())}
              >
                <MaterialIcon glyph={0xe5cb} color={AppColors.white} />
                <span>{PdfPageTexts.previous}</span>
              </button>
              <span className="pdf-page-navigator__divider" />
              <button
                type="button"
                className="pdf-page-navigator__first"
                aria-label={PdfPageTexts.firstPage}
                onClick={() => {
                  // There is no `enabled` check here: the button works on every page, the first
                  // included, and reports a fixed value instead of the label.
                  moves.goToFirstPage(notTheGuide);
                  report(AnalyticsEvents.guide.goToFirstPage);
                }}
              >
                <MaterialIcon glyph={0xe5dc} color={AppColors.white} />
              </button>
              <span className="pdf-page-navigator__divider" />
              <span className="pdf-page-navigator__label" role="status" aria-label={PdfPageTexts.pageLabel}>
                {label}
              </span>
              <span className="pdf-page-navigator__divider" />
              <button
                type="button"
                className="pdf-page-navigator__move"
                aria-disabled={!hasNext}
                onClick={move(hasNext, () => moves.nextPage())}
              >
                <span>{PdfPageTexts.next}</span>
                <MaterialIcon glyph={0xe5cc} color={AppColors.white} />
              </button>
            </>
          );
        }}
      />
    </nav>
  );
}
