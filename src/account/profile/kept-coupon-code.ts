/**
 * The coupon code as last typed on a profile page: one value for the whole run, neither cleared by sending nor when
 * the page closes, so a page opened again shows it and can send it. Absent until a code is first typed.
 */
export class KeptCouponCode {
  value: string | undefined;
}
