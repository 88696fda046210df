import { Fragment, type ReactNode } from "react";
import type { Diagnostic, Error as ProductError } from "../../content_model";
import type { OpenUrlPort } from "../../core/platform/ports/open-url";
import type { ImmutableList } from "../../core/records";
import { FetchableUtils, useControllerState, type Fetchable } from "../../core/state";
import { useAppLocalizations } from "../../core/texts";
import {
  AccordionList,
  AssistanceProCard,
  DropDownSelector,
  FetchableBuilder,
  LabelledDivider,
  PillButton,
} from "../../core/ui";
import { TechnicalSupportTexts as T } from "./technical-support-texts";
import type { TechnicalSupportViewController } from "./technical-support-view-controller";

interface TabProps {
  controller: TechnicalSupportViewController;
  opener: OpenUrlPort;
}

interface ChoiceTabProps<T> extends TabProps {
  /** The family's entries; the tab waits for them and for the family. */
  entriesF: Fetchable<ReadonlyMap<string, ImmutableList<T>>>;
  /** Shown in place of the choice when the family has no entry. */
  emptyText: string;
  /** The drop-down over the entries' keys. */
  choice: (keys: readonly string[]) => ReactNode;
  listLabel: string;
  /** The chosen entry's list. */
  list: ReactNode;
}

/**
 * A tab's scrolling list: the family's message, the choice of an entry and the chosen entry's list (or the text
 * saying there is none), a thin rule, then the help card.
 */
function ChoiceTab<T>({
  controller,
  opener,
  entriesF,
  emptyText,
  choice,
  listLabel,
  list,
}: ChoiceTabProps<T>) {
  const { familleF } = useControllerState(controller);
  const texts = useAppLocalizations();
  return (
    <div className="support-tab">
      <div className="support-tab__content">
        <FetchableBuilder
          fetchable={FetchableUtils.combine2(familleF, entriesF)}
          builder={({ items: [famille, entries] }) =>
            entries.size === 0 ? (
              <p className="support-tab__empty">{emptyText}</p>
            ) : (
              <>
                <p className="support-tab__message">{texts.selectProblemTypeMessage(famille.nom)}</p>
                {choice([...entries.keys()])}
                <LabelledDivider label={listLabel} />
                {list}
              </>
            )
          }
        />
      </div>
      <hr className="support-tab__rule" />
      <TechnicalHelpCard controller={controller} opener={opener} />
    </div>
  );
}

/** The choice of fault category, then the known diagnostics of the chosen one. */
export function DiagnosticsTab({ controller, opener }: TabProps) {
  const { diagnosticsF, selectedDiagnosticsF } = useControllerState(controller);
  return (
    <ChoiceTab
      controller={controller}
      opener={opener}
      entriesF={diagnosticsF}
      emptyText={T.noDiagnostic}
      choice={(categories) => (
        <DropDownSelector
          items={categories}
          initialItem={categories[0]}
          hint={T.categoryHint}
          onChanged={(category) => controller.selectDiagnosticCategory(category)}
        />
      )}
      listLabel={T.knownDiagnostics}
      list={
        <FetchableBuilder
          fetchable={selectedDiagnosticsF}
          builder={(diagnostics) => <DiagnosticAccordion diagnostics={diagnostics.asArray} />}
        />
      }
    />
  );
}

/** The choice of error code, then the possible cases of the chosen one. */
export function ErrorCodesTab({ controller, opener }: TabProps) {
  const { codeErrorsF, selectedErrorsF } = useControllerState(controller);
  return (
    <ChoiceTab
      controller={controller}
      opener={opener}
      entriesF={codeErrorsF}
      emptyText={T.noErrorCode}
      choice={(codes) => (
        <FetchableBuilder
          fetchable={selectedErrorsF}
          builder={(errors) => (
            <DropDownSelector
              items={codes}
              label={T.errorCodeLabel}
              initialItem={errors.first?.code}
              hint={T.errorCodeHint}
              onChanged={(code) => controller.selectErrorCategory(code)}
            />
          )}
        />
      )}
      listLabel={T.possibleCases}
      list={
        <FetchableBuilder
          fetchable={selectedErrorsF}
          builder={(errors) => <ErrorCaseAccordion errors={errors.asArray} />}
        />
      }
    />
  );
}

/** One section per diagnostic: its symptom over its cause and solution. */
export function DiagnosticAccordion({ diagnostics }: { diagnostics: readonly Diagnostic[] }) {
  return (
    <AccordionList
      items={diagnostics}
      entry={(diagnostic) => ({
        title: diagnostic.symptome,
        content: (
          <>
            <LabelledParagraph label={T.cause} text={diagnostic.cause} />
            <LabelledParagraph label={T.solution} text={diagnostic.remede} />
          </>
        ),
      })}
    />
  );
}

/** One section per possible case: its label over its numbered controls. */
export function ErrorCaseAccordion({ errors }: { errors: readonly ProductError[] }) {
  return (
    <AccordionList
      items={errors}
      entry={(error) => ({
        title: error.label,
        content: (
          <>
            <p className="support-paragraph support-paragraph__label">{T.controls}</p>
            <div className="support-controls">
              {error.actions.map((action, i) => (
                <Fragment key={i}>
                  {i > 0 && <hr className="support-controls__rule" />}
                  <p className="support-paragraph">
                    {i + 1}
                    {T.controlNumberSuffix}
                    {action}
                  </p>
                </Fragment>
              ))}
            </div>
          </>
        ),
      })}
    />
  );
}

/** A label, then a space and the text, as one paragraph. */
export function LabelledParagraph({ label, text }: { label: string; text: string }) {
  return (
    <p className="support-paragraph">
      <span className="support-paragraph__label">{label}</span> {text}
    </p>
  );
}

/** Where to find help when the page has no answer: the FAQ, the forum and the professional assistance line. */
export function TechnicalHelpCard({ controller, opener }: TabProps) {
  return (
    <section className="technical-help-card" aria-label={T.helpTitle}>
      <h2 className="technical-help-card__title">{T.helpTitle}</h2>
      <p className="technical-help-card__message">{T.helpMessage}</p>
      <PillButton label={T.faq} onTap={() => controller.openFaq()} />
      <PillButton label={T.forum} onTap={() => controller.openForum()} />
      <AssistanceProCard opener={opener} />
    </section>
  );
}
