import type { HttpResponse } from "../../core/http";
import { AppLogger } from "../../core/log/app-logger";
import { REDACTED } from "../../core/log/redact";
import {
  toMaxxingResponse,
  toMaxxingTransactionResponse,
  type MaxxingResponse,
  type MaxxingTransactionResponse,
} from "./maxxing-entities";
import { isJsonObject } from "../../core/util";
import { requireJsonObject } from "../json";
import { MaxxingPayloads, type MaxxingTransactionParam } from "./maxxing-payloads";
import {
  JSONApiMaxxingResponseDTO,
  JSONApiMaxxingTransactionResponseDTO,
  MaxxingDisabledAccountProfileFeature,
  MaxxingWebTransactionEvent,
} from "./maxxing-records";
import type { MaxxingService } from "./maxxing-service";
import { parseDecimal } from "./parse-decimal";

/** What a web transaction carries besides its card and its own event. */
export interface MaxxingTransactionOptions {
  /** The events of the "event" list; none gives an empty list. */
  readonly events?: readonly MaxxingWebTransactionEvent[] | undefined;
  readonly couponCode?: string | undefined;
  readonly params?: readonly MaxxingTransactionParam[] | undefined;
}

/** Every part of the account profile but the account, its segmentation, counters and movements. */
const DISABLED_FEATURES = MaxxingDisabledAccountProfileFeature.values;
const TRANSACTION_RESULT_KEY = "webTransaction_request_response_code";

/** A counter value as a number: numbers stay, decimal texts are parsed, anything else fails. */
function counterValueOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value !== "string") throw new TypeError("Value is not a number or a string");
  return parseDecimal(value);
}

/** The profile body with every counter's "counterValue" made a number. */
function withNumericCounters(body: Record<string, unknown>): Record<string, unknown> {
  const counters = body.counter;
  if (!Array.isArray(counters)) return body;
  return {
    ...body,
    counter: counters.map((counter: unknown) => {
      const fields = isJsonObject(counter) ? counter : {};
      return { ...fields, counterValue: counterValueOf(fields.counterValue) };
    }),
  };
}

/** The loyalty account of a card: its profile (created when the back end does not know the card) and its transactions. */
export class MaxxingRepository {
  constructor(private readonly service: MaxxingService) {}

  /**
   * The account profile of the card. An unknown card (404) gets its account created once, then its profile is asked
   * again, once: a card the back end still does not know fails instead of looping.
   */
  async getAccountProfile(card: string): Promise<MaxxingResponse> {
    let reply = await this.requestProfile(card);
    if (reply.status === 404) {
      AppLogger.info(`Account doesn't exist, try to create new account: ${REDACTED}`);
      if (!(await this.createAccount(card))) throw new Error("Failed to create account");
      reply = await this.requestProfile(card);
    }
    if (!reply.isSuccessful || reply.body == null) throw new Error("Failed to load movements after retry");
    const body = requireJsonObject(reply.body, "The account profile");
    if (!("counter" in body)) throw new Error("Failed to load movements after retry");
    return toMaxxingResponse(JSONApiMaxxingResponseDTO.fromJson(withNumericCounters(body)));
  }

  /** Creates the card's account with a transaction of its own; true when the back end took it. */
  async createAccount(card: string): Promise<boolean> {
    try {
      const { compte } = MaxxingWebTransactionEvent;
      await this.sendWebTransaction(card, compte, { events: [compte] });
      return true;
    } catch {
      return false;
    }
  }

  /** Records one transaction; its rewards come back as the back end gave them. */
  async sendWebTransaction(
    card: string,
    event: MaxxingWebTransactionEvent,
    options: MaxxingTransactionOptions = {},
  ): Promise<MaxxingTransactionResponse> {
    const uid = MaxxingPayloads.transactionUid(card, event, new Date());
    const body = MaxxingPayloads.webTransactionRequest(
      options.events,
      card,
      options.params,
      options.couponCode,
      uid,
    );
    const reply = await this.service.webTransaction(body);
    if (reply.isSuccessful && reply.body != null) {
      const result = requireJsonObject(reply.body, "The transaction answer");
      if (TRANSACTION_RESULT_KEY in result) {
        const dto = JSONApiMaxxingTransactionResponseDTO.fromJson(
          requireJsonObject(result[TRANSACTION_RESULT_KEY], "The transaction result"),
        );
        return toMaxxingTransactionResponse(dto);
      }
    }
    throw new Error("Failed web transaction.");
  }

  private requestProfile(card: string): Promise<HttpResponse<unknown>> {
    return this.service.getAccountProfile(MaxxingPayloads.accountProfileRequest(card, DISABLED_FEATURES));
  }
}
