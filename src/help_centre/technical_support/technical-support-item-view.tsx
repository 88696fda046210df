import { useState } from "react";
import type { Famille } from "../../content_model";
import {
  TechnicalSupportTab,
  type TechnicalSupportItemViewArguments,
} from "../../core/navigation/route-arguments";
import type { OpenUrlPort } from "../../core/platform/ports/open-url";
import { useControllerState, useViewController } from "../../core/state";
import { useAppLocalizations } from "../../core/texts";
import { assetUrl, FetchableBuilder } from "../../core/ui";
import { DiagnosticsTab, ErrorCodesTab } from "./technical-support-tabs";
import { TechnicalSupportTexts } from "./technical-support-texts";
import {
  TechnicalSupportViewController,
  type TechnicalSupportCollaborators,
} from "./technical-support-view-controller";
import "./technical-support.css";

/** What the technical-support page takes from the dependency container. */
export interface TechnicalSupportContainer {
  readonly famille: TechnicalSupportCollaborators["familles"];
  readonly error: TechnicalSupportCollaborators["errors"];
  readonly navigation: TechnicalSupportCollaborators["navigation"];
  readonly forum: NonNullable<TechnicalSupportCollaborators["forum"]>;
  readonly platform: { readonly openUrl: OpenUrlPort };
  readonly analytics: TechnicalSupportCollaborators["analytics"];
}

export const HEADER_COVER = "assets/image/faq_header_cover.jpg";

/** Route "technical-support-item-view": a family's diagnostics by fault category and its error codes. */
export function TechnicalSupportItemView({
  container,
  argument,
}: {
  container: TechnicalSupportContainer;
  argument: TechnicalSupportItemViewArguments;
}) {
  const controller = useViewController(
    () =>
      new TechnicalSupportViewController(argument.familleUuid, {
        familles: container.famille,
        errors: container.error,
        navigation: container.navigation,
        forum: container.forum,
        analytics: container.analytics,
      }),
  );
  const { familleF } = useControllerState(controller);
  return (
    <main className="technical-support">
      <FetchableBuilder
        fetchable={familleF}
        builder={(famille) => <TechnicalSupportHeader famille={famille} />}
      />
      <TechnicalSupportTabView
        controller={controller}
        initialTab={argument.initialTab}
        opener={container.platform.openUrl}
      />
    </main>
  );
}

/** The cover picture, darkened towards its bottom edge, under the page's title. */
export function TechnicalSupportHeader({ famille }: { famille: Pick<Famille, "nom"> }) {
  const texts = useAppLocalizations();
  return (
    <header
      className="technical-support-header"
      style={{ backgroundImage: `url("${assetUrl(HEADER_COVER)}")` }}
    >
      <h1 className="technical-support-header__title">{texts.technicalSupportTitle(famille.nom)}</h1>
    </header>
  );
}

interface TabViewProps {
  controller: TechnicalSupportViewController;
  initialTab: TechnicalSupportTab;
  opener: OpenUrlPort;
}

/**
 * The two tab buttons over the chosen tab. The error codes are reached only when the page opens on them (an error
 * code found by search): their button never takes a tap, so once left they cannot be shown again.
 */
export function TechnicalSupportTabView({ controller, initialTab, opener }: TabViewProps) {
  const [index, setIndex] = useState(initialTab.index);
  return (
    <div className="technical-support-tabs">
      <div className="technical-support-tabs__bar" role="tablist">
        <SupportTabButton
          label={TechnicalSupportTexts.diagnosticsTab}
          selected={index === 0}
          enabled
          onTap={() => setIndex(0)}
          side="start"
        />
        <SupportTabButton
          label={TechnicalSupportTexts.errorCodesTab}
          selected={index === 1}
          enabled={false}
          side="end"
        />
      </div>
      <div
        className="technical-support-tabs__page"
        role="tabpanel"
        aria-label={index === 1 ? TechnicalSupportTexts.errorCodesTab : TechnicalSupportTexts.diagnosticsTab}
      >
        {index === TechnicalSupportTab.errors.index ? (
          <ErrorCodesTab controller={controller} opener={opener} />
        ) : (
          <DiagnosticsTab controller={controller} opener={opener} />
        )}
      </div>
    </div>
  );
}

interface SupportTabButtonProps {
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap?: () => void;
  /** Which end of the bar the button sits at. */
  side: "start" | "end";
}

/** A tab button: white with a red label when selected, red with a white label otherwise; half opaque when disabled. */
export function SupportTabButton({ label, selected, enabled, onTap, side }: SupportTabButtonProps) {
  const classes = [
    "support-tab-button",
    `support-tab-button--${side}`,
    selected && "support-tab-button--selected",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <button
      type="button"
      role="tab"
      className={classes}
      aria-selected={selected}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {label}
    </button>
  );
}
