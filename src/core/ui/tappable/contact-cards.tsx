import { AnalyticsEvents, useReportableState } from "../../analytics";
import { AppColors } from "../../theme/colors";
import { AppLogger } from "../../log/app-logger";
import { CannotOpenUrlError, type OpenUrlPort } from "../../platform/ports/open-url";
import { MaterialIcon } from "../glyph/glyph";
import { AppToast, ToastStatus } from "../toast/app-toast";
import { UiTexts } from "../ui-texts";
import { PressableScale } from "./pressable-scale";
import "./tappable.css";

export interface ContactLinkCardProps {
  title: string;
  subtitle: string;
  /** The address opened outside the app, a "tel:" number in every use. */
  link: string;
  /** Reported on every tap. */
  tag?: string;
  opener: OpenUrlPort;
}

/** Opens the link when the platform can; one it cannot open is logged, and the user is told in French. */
async function launch(opener: OpenUrlPort, link: string): Promise<void> {
  try {
    if (!(await opener.canOpen(link))) throw new CannotOpenUrlError(link);
    await opener.open(link);
  } catch (error) {
    AppLogger.error(`Could not launch ${link}`, error);
    AppToast.show(ToastStatus.error, UiTexts.cannotOpenLink);
  }
}

/** A pink card with a title, a subtitle and a red call button that reports its tag, then opens its link. */
export function ContactLinkCard({ title, subtitle, link, tag, opener }: ContactLinkCardProps) {
  const reportable = useReportableState();
  const call = () => {
    reportable.reportTap(tag);
    void launch(opener, link);
  };
  return (
    <div className="contact-link-card">
      <MaterialIcon glyph={0xf01f4} size={30} color={AppColors.brandRed} />
      <div className="contact-link-card__texts">
        <span className="contact-link-card__title">{title}</span>
        <span className="contact-link-card__subtitle">{subtitle}</span>
      </div>
      <PressableScale
        className="contact-link-card__call"
        padding={9}
        onTap={call}
        label={`${title} ${subtitle}`}
      >
        <MaterialIcon glyph={0xf0083} size={30} color={AppColors.white} />
      </PressableScale>
    </div>
  );
}

/** The support line, a setting of the build; a number reserved for fiction when the build sets none. */
const HOTLINE_DIGITS = String(import.meta.env.VITE_ASSISTANCE_PRO_HOTLINE ?? "0199001234").replace(/\D/g, "");

/** Digits written in pairs: "01 99 00 12 34". */
export function inPairs(digits: string): string {
  return digits.match(/.{1,2}/g)?.join(" ") ?? "";
}

/** "Mon assistance pro" and the card that calls the support line. */
export function AssistanceProCard({ opener }: { opener: OpenUrlPort }) {
  return (
    <div className="assistance-pro">
      <h2 className="assistance-pro__title">{UiTexts.assistanceProTitle}</h2>
      <ContactLinkCard
        title={UiTexts.assistanceProPhonePrefix + inPairs(HOTLINE_DIGITS)}
        subtitle={UiTexts.assistanceProHours}
        link={`tel:${HOTLINE_DIGITS}`}
        tag={AnalyticsEvents.contacts.assistanceProPhoneCall}
        opener={opener}
      />
    </div>
  );
}
