import { format } from "date-fns";
import { EnvConfig } from "../../core/config/env-config";
import type { MaxxingDisabledAccountProfileFeature, MaxxingWebTransactionEvent } from "./maxxing-records";

/** A parameter of a web transaction, as the callers give it: {"name": "ID", "value": an identifier}. */
export type MaxxingTransactionParam = Readonly<Record<string, string>>;

const PROFILE_OPTIONS = [
  "noAccount",
  "noAccountEx",
  "noOffer",
  "noVoucher",
  "noSegmentation",
  "noCustomer",
  "noCustomerEx",
  "noChildren",
  "noEmail",
  "noAddress",
  "noPhone",
  "noClub",
  "noCard",
  "noCardEx",
  "noCustomerList",
  "noCounter",
  "noContactType",
  "noMovement",
  "noTracking",
  "noTarget",
] as const;

const wireName = (event: MaxxingWebTransactionEvent) => event.name.toUpperCase();

/** The request bodies of the loyalty back end. */
export const MaxxingPayloads = {
  /** ["1", card, card, options]: every option 0 but the disabled features, then the last tickets and the store. */
  accountProfileRequest(card: string, disabled: readonly MaxxingDisabledAccountProfileFeature[]): unknown[] {
    const options: Record<string, unknown> = {};
    for (const key of PROFILE_OPTIONS) options[key] = 0;
    for (const feature of disabled) options[feature.name] = 1;
    options.numberOfLastTicket = 5;
    options.numServer = EnvConfig.maxxingStoreNumber;
    return ["1", card, card, options];
  },

  /** One transaction of the card, stamped with the local date and time at which the body is built. */
  webTransactionRequest(
    events: readonly MaxxingWebTransactionEvent[] | undefined,
    card: string,
    params: readonly MaxxingTransactionParam[] | undefined,
    couponCode: string | undefined,
    transactionUid: string,
  ): unknown[] {
    const now = new Date();
    return [
      {
        device: { value: EnvConfig.maxxingDevice },
        date: { value: format(now, "yyyyMMdd") },
        hour: { value: format(now, "HH:mm:ss") },
        version: { value: EnvConfig.maxxingVersion },
        store_number: { value: EnvConfig.maxxingStoreNumber },
        transaction_uid: { value: transactionUid },
        loyalty_card: { value: card },
        event: MaxxingPayloads.eventEntries(events),
        param: params ?? [],
        coupon: couponCode === undefined ? [] : [{ promotion_id: couponCode }],
        origin: EnvConfig.maxxingOrigin,
      },
    ];
  },

  eventEntries(events: readonly MaxxingWebTransactionEvent[] | undefined): unknown[] {
    return (events ?? []).map((event) => ({ type: "eventmsg", value: wireName(event) }));
  },

  /** "<slug>_<card>_<EVENT>_<yyyyMMddHHmmss>", the event being the transaction's own. */
  transactionUid(card: string, event: MaxxingWebTransactionEvent, at: Date): string {
    return `${EnvConfig.maxxingEnvironmentSlug}_${card}_${wireName(event)}_${format(at, "yyyyMMddHHmmss")}`;
  },
};
