import type { Context, Hono } from "hono";
import { LOYALTY_PREFIX } from "../config";
import { findCoupon, SIM_COUPON_RESULTS } from "../data/coupons";
import { SIM_LOYALTY_CLIENT, SIM_USERS } from "../data/users";

/** Experience that completes each level; the profile's experience counter counts within the level. */
const XP_PER_LEVEL = 100;

/** Experience and Lingots earned per recorded event. */
const EVENT_GAINS: Readonly<Record<string, { xp: number; gold: number }>> = {
  UTAPPLI: { xp: 5, gold: 5 },
  FAQ: { xp: 5, gold: 5 },
  FAVDOC: { xp: 10, gold: 10 },
  LECDOC: { xp: 10, gold: 10 },
  TELDOC: { xp: 15, gold: 15 },
};

const BACHELOR = { fromLevel: 1, value: "Bachelor", power: "Premiers pas dans le programme" };
const GRADES = [
  { fromLevel: 9, value: "Master", power: "Accès aux avant-premières et aux formations expertes" },
  { fromLevel: 7, value: "Expert", power: "Double Lingots sur la lecture des documents" },
  { fromLevel: 5, value: "Mentor", power: "Bonus de 10 % sur chaque action" },
  { fromLevel: 3, value: "Major", power: "Un coupon offert à chaque niveau" },
  BACHELOR,
] as const;

interface Account {
  readonly card: string;
  readonly created: string;
  xp: number;
  gold: number;
  updated: string;
  readonly usedCoupons: Set<string>;
}

/** "2024-03-05T14:07:09" style texts, as the platform writes its dates. */
function stamp(date = new Date()): string {
  return date.toISOString().slice(0, 19);
}

function newAccount(card: string, xp = 0, gold = 0): Account {
  const now = stamp();
  return { card, created: now, updated: now, xp, gold, usedCoupons: new Set() };
}

function counter(account: Account, id: number, type: string, value: number | string) {
  return {
    counterID: id,
    storeChain: 1,
    accountKey: account.card,
    counterType: type,
    counterDate: account.updated,
    counterValue: value,
    counterCreate: account.created,
    counterUpdate: account.updated,
    counterCriterionType: 0,
    counterPeriodicity: 0,
    periodKey: 0,
    nextBegingDate: null,
    isStoreCounter: false,
  };
}

function segment(id: number, name: string, value: string, valueDescription: string) {
  return {
    id,
    name,
    value,
    segmentID: 100 + id,
    description: name.toLowerCase(),
    code: name.slice(0, 3),
    valueDescription,
  };
}

function accountProfile(account: Account) {
  const level = Math.floor(account.xp / XP_PER_LEVEL) + 1;
  const grade = GRADES.find((g) => level >= g.fromLevel) ?? BACHELOR;
  const withinLevel = account.xp % XP_PER_LEVEL;
  return {
    account: { accountKey: account.card, creationDate: account.created },
    counter: [
      counter(account, 1, "C_XP", withinLevel),
      counter(account, 2, "C_NEXTLEVEL", XP_PER_LEVEL - withinLevel),
      // The platform writes some counters as numeric texts.
      counter(account, 3, "C_LINGOT", String(account.gold)),
    ],
    segmentation: [
      segment(1, "NIVEAU", String(level), `Niveau ${level}`),
      segment(2, "STATUT", grade.value, grade.value),
      segment(3, "SUPERPOUVOIR", grade.value.toUpperCase(), grade.power),
    ],
    movement: [],
  };
}

function reward(description: string, amount: number, barcode: string, errType: string, promotionId?: string) {
  return {
    description,
    ...(promotionId === undefined ? {} : { promotionId }),
    promotiontriggersquantity: "1",
    amount: String(amount),
    point: String(amount),
    type: "POINTS",
    errtype: errType,
    barcode,
    discount_allocation: "0",
    finance_impact: "0",
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const wrapped = (v: unknown): string | undefined =>
  isRecord(v) && typeof v.value === "string" ? v.value : undefined;

/** What the platform has received, for tests to inspect through the control route. */
export interface LoyaltyLog {
  readonly webTransactions: unknown[];
  readonly accountProfileRequests: unknown[];
}

/**
 * The platform's accounts: from the start, those of the fixture users with a loyalty card (the installer's with 230
 * experience, level 3, and 480 Lingots).
 */
export class LoyaltyAccounts {
  readonly #accounts = new Map<string, Account>();
  /** What the platform has received since the last reset. */
  readonly log: LoyaltyLog = { webTransactions: [], accountProfileRequests: [] };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.log.webTransactions.length = 0;
    this.log.accountProfileRequests.length = 0;
    this.#accounts.clear();
    for (const { loyaltyCard, loyaltyStart } of Object.values(SIM_USERS)) {
      if (loyaltyCard) this.#accounts.set(loyaltyCard, newAccount(loyaltyCard, loyaltyStart?.xp, loyaltyStart?.gold));
    }
  }

  get(card: string): Account | undefined {
    return this.#accounts.get(card);
  }

  open(card: string): Account {
    const account = newAccount(card);
    this.#accounts.set(card, account);
    return account;
  }
}

/** A whole number of at least 0, or nothing. */
const amount = (v: unknown): number | undefined =>
  v === undefined ? 0 : Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined;

/**
 * The loyalty platform: account profiles (counters and segmentation; 404 for an unknown card) and web transactions
 * (a "COMPTE" event creates the account; each coupon gets a reward whose "errtype" says whether it was accepted,
 * already used by the account or unknown), behind Basic credentials. Control routes list what was received and
 * raise an account's experience and Lingots, as the platform does for what happens outside the app.
 */
export function mountLoyalty(app: Hono, accounts: LoyaltyAccounts): void {
  const { log } = accounts;

  const expected = `Basic ${btoa(`${SIM_LOYALTY_CLIENT.username}:${SIM_LOYALTY_CLIENT.password}`)}`;
  app.use(`${LOYALTY_PREFIX}/*`, async (c, next) =>
    c.req.header("authorization") === expected ? next() : c.json({ error: "unauthorized" }, 401),
  );

  const body = async (c: Context): Promise<unknown> => c.req.json().catch(() => undefined);

  app.post(`${LOYALTY_PREFIX}/CustomerInformationServer/getAccountProfile`, async (c) => {
    const request = await body(c);
    log.accountProfileRequests.push(request);
    if (
      !Array.isArray(request) ||
      request.length !== 4 ||
      typeof request[1] !== "string" ||
      !isRecord(request[3])
    ) {
      return c.json({ error: "malformed request" }, 400);
    }
    const account = accounts.get(request[1]);
    return account ? c.json(accountProfile(account)) : c.json({ error: "account not found" }, 404);
  });

  app.post(`${LOYALTY_PREFIX}/StoreServer/webTransaction`, async (c) => {
    const request = await body(c);
    log.webTransactions.push(request);
    const transaction =
      Array.isArray(request) && request.length === 1 && isRecord(request[0]) ? request[0] : undefined;
    const loyaltyCard = wrapped(transaction?.loyalty_card);
    const events = transaction?.event;
    const coupons = transaction?.coupon;
    if (
      !loyaltyCard ||
      !wrapped(transaction?.transaction_uid) ||
      !Array.isArray(events) ||
      !Array.isArray(coupons)
    ) {
      return c.json({ error: "malformed request" }, 400);
    }
    const names = events.map((e) => (isRecord(e) && typeof e.value === "string" ? e.value : ""));
    let account = accounts.get(loyaltyCard);
    if (!account) {
      if (!names.includes("COMPTE")) return c.json({ error: "account not found" }, 404);
      account = accounts.open(loyaltyCard);
    }
    const rewards = [];
    for (const name of names) {
      const gain = EVENT_GAINS[name];
      if (!gain) continue;
      account.xp += gain.xp;
      account.gold += gain.gold;
      rewards.push(reward(`Action ${name}`, gain.gold, "", "0"));
    }
    for (const coupon of coupons) {
      const code = isRecord(coupon) && typeof coupon.promotion_id === "string" ? coupon.promotion_id : "";
      const known = findCoupon(code);
      if (known === undefined) rewards.push(reward("Coupon inconnu", 0, code, SIM_COUPON_RESULTS.unknown));
      else if (account.usedCoupons.has(code))
        rewards.push(reward("Coupon déjà utilisé", 0, code, SIM_COUPON_RESULTS.alreadyUsed, code));
      else {
        account.usedCoupons.add(code);
        account.gold += known.lingots;
        rewards.push(reward("Coupon", known.lingots, code, SIM_COUPON_RESULTS.accepted, code));
      }
    }
    account.updated = stamp();
    return c.json({ webTransaction_request_response_code: { rewards }, status: "OK" });
  });

  app.get("/_control/loyalty/received", (c) => c.json(log));

  // {"card": ..., "xp": n, "gold": n}: adds to the account's experience and Lingots (each 0 when left out).
  app.post("/_control/loyalty/raise", async (c) => {
    const request = await body(c);
    const card = isRecord(request) && typeof request.card === "string" ? request.card : undefined;
    const xp = isRecord(request) ? amount(request.xp) : undefined;
    const gold = isRecord(request) ? amount(request.gold) : undefined;
    if (card === undefined || xp === undefined || gold === undefined) {
      return c.json({ error: "expected a card and whole amounts of xp and gold of at least 0" }, 400);
    }
    const account = accounts.get(card);
    if (!account) return c.json({ error: "account not found" }, 404);
    account.xp += xp;
    account.gold += gold;
    account.updated = stamp();
    return c.json(accountProfile(account));
  });
}
