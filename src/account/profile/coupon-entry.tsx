/*
 * Draws the coupon form of the profile page without keeping any state of its own. Each change of
 * the field goes to the controller through setCouponCode and comes back as couponCode in the
 * controller's state, which fills the field again. The button and the form's submission share one
 * send function, which hands the current code to sendCoupon.
 */
import { reportUncaughtError } from "../../core/log/report-uncaught-error";
import { useControllerState } from "../../core/state";
import { AppColors } from "../../core/theme/colors";
import { FaIcon } from "../../core/ui";
import { PressableScale } from "../../core/ui/tappable/pressable-scale";
import type { UserProfileViewController } from "./user-profile-view-controller";
import "./coupon-entry.css";

export const CouponTexts = {
  title: "Saisir un coupon",
  intro: "Les coupons sont remis par les équipes Brenvar lors d'évènements.",
  placeholder: "CODE",
  field: "Code du coupon",
  send: "Envoyer le coupon",
} as const;

const SEND_ICON = <FaIcon glyph={0xf1d8} size={14} color={AppColors.dark} />;

/**
 * The installer's coupon entry: the code field shows the code last typed (kept for the whole run) and the send
 * button sends it; with no code there is nothing to send and the button is disabled.
 */
export function CouponEntry({ controller }: { controller: UserProfileViewController }) {
  const { couponCode } = useControllerState(controller);
  // Both undefined, before anything was typed, and "", after the field was emptied, count as no
  // code.
  const canSend = Boolean(couponCode);
  // sendCoupon rejects when the sending fails. Nobody awaits it here, so the catch reports the
  // error instead of leaving an unhandled rejection.
  const send = () => void controller.sendCoupon(couponCode).catch(reportUncaughtError);
  return (
    <section className="coupon-entry" aria-label={CouponTexts.title}>
      <svg className="coupon-entry__frame" aria-hidden="true">
        <rect x="1" y="1" />
      </svg>
      <div className="coupon-entry__title">
        <FaIcon glyph={0xf145} size={20} color={AppColors.white} />
        <h2 className="coupon-entry__heading">{CouponTexts.title}</h2>
      </div>
      <p className="coupon-entry__intro">{CouponTexts.intro}</p>
      <form
        className="coupon-entry__form"
        onSubmit={(event) => {
          // Without this the browser would carry out the form's own submission and reload the
          // page.
          event.preventDefault();
          // Enter can submit the form even while the button is drawn as a disabled span, so the
          // check is repeated here.
          if (canSend) send();
        }}
      >
        <input
          className="coupon-entry__field"
          type="text"
          aria-label={CouponTexts.field}
          placeholder={CouponTexts.placeholder}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          value={couponCode ?? ""}
          onChange={(event) => controller.setCouponCode(event.target.value)}
        />
        {canSend ? (
          <PressableScale className="coupon-entry__send" label={CouponTexts.send} onTap={send}>
            {SEND_ICON}
          </PressableScale>
        ) : (
          <span
            className="coupon-entry__send coupon-entry__send--disabled"
            role="button"
            aria-disabled="true"
            aria-label={CouponTexts.send}
          >
            {SEND_ICON}
          </span>
        )}
      </form>
    </section>
  );
}
