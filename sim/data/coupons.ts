/** The result codes ("errtype") the loyalty platform gives a coupon's reward. */
export const SIM_COUPON_RESULTS = {
  /** The coupon is accepted and its Lingots credited. */
  accepted: "0",
  /** The account has used the coupon before. */
  alreadyUsed: "5",
  /** The platform knows no such coupon. */
  unknown: "2",
} as const;

export interface SimCoupon {
  readonly code: string;
  /** The Lingots the coupon gives, once per account. */
  readonly lingots: number;
}

/** The coupons the maker's teams hand out at events, as the simulated loyalty platform knows them. */
export const SIM_COUPONS = {
  welcome: { code: "ZELMARS-BIENVENUE", lingots: 50 },
  fair: { code: "SALON-BRENVAR", lingots: 100 },
} as const satisfies Readonly<Record<string, SimCoupon>>;

const ALL_COUPONS: readonly SimCoupon[] = Object.values(SIM_COUPONS);

export function findCoupon(code: string): SimCoupon | undefined {
  return ALL_COUPONS.find((c) => c.code === code);
}
