import { Fragment, type ReactNode } from "react";
import type { Diagnostic, Error as ProductError } from "../../content_model";
import type { OpenUrlPort } from "../../core/platform/ports/open-url";
import { FetchableUtils, useControllerState } from "../../core/state";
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

/** A tab's scrolling list: its content, a thin rule, then the help card. */
function SupportTabList({ children, controller, opener }: TabProps & { children: ReactNode }) {
  return (
    <div className="support-tab">
      <div className="support-tab__content">{children}</div>
      <hr className="support-tab__rule" />
      <TechnicalHelpCard controller={controller} opener={opener} />
    </div>
  );
}

/** The choice of fault category, then the known diagnostics of the chosen one. */
export function DiagnosticsTab({ controller, opener }: TabProps) {
  const { familleF, diagnosticsF, selectedDiagnosticsF } = useControllerState(controller);
  const texts = useAppLocalizations();
  return (
    <SupportTabList controller={controller} opener={opener}>
      <FetchableBuilder
        fetchable={FetchableUtils.combine2(familleF, diagnosticsF)}
        builder={({ items: [famille, categories] }) =>
          categories.size === 0 ? (
            <p className="support-tab__empty">{T.noDiagnostic}</p>
          ) : (
            <>
              <p className="support-tab__message">{texts.selectProblemTypeMessage(famille.nom)}</p>
              <DropDownSelector
                items={[...categories.keys()]}
                initialItem={categories.keys().next().value}
                hint={T.categoryHint}
                onChanged={(category) => controller.selectDiagnosticCategory(category)}
              />
              <LabelledDivider label={T.knownDiagnostics} />
              <FetchableBuilder
                fetchable={selectedDiagnosticsF}
                builder={(diagnostics) => <DiagnosticAccordion diagnostics={diagnostics.asArray} />}
              />
            </>
          )
        }
      />
    </SupportTabList>
  );
}

/** The choice of error code, then the possible cases of the chosen one. */
export function ErrorCodesTab({ controller, opener }: TabProps) {
  const { familleF, codeErrorsF, selectedErrorsF } = useControllerState(controller);
  const texts = useAppLocalizations();
  return (
    <SupportTabList controller={controller} opener={opener}>
      <FetchableBuilder
        fetchable={FetchableUtils.combine2(familleF, codeErrorsF)}
        builder={({ items: [famille, codes] }) =>
          codes.size === 0 ? (
            <p className="support-tab__empty">{T.noErrorCode}</p>
          ) : (
            <>
              <p className="support-tab__message">{texts.selectProblemTypeMessage(famille.nom)}</p>
              <FetchableBuilder
                fetchable={selectedErrorsF}
                builder={(errors) => (
                  <DropDownSelector
                    items={[...codes.keys()]}
                    label={T.errorCodeLabel}
                    initialItem={errors.first?.code}
                    hint={T.errorCodeHint}
                    onChanged={(code) => controller.selectErrorCategory(code)}
                  />
                )}
              />
              <LabelledDivider label={T.possibleCases} />
              <FetchableBuilder
                fetchable={selectedErrorsF}
                builder={(errors) => <ErrorCaseAccordion errors={errors.asArray} />}
              />
            </>
          )
        }
      />
    </SupportTabList>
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
