import type { APIRequestContext, APIResponse } from "@playwright/test";
import { envValue } from "../sim/config";
import type { Fault } from "../sim/faults";

/** The simulator's address: the origin that the shipped configuration file points the app's services at. */
export const SIM_URL = new URL(envValue("BRENVAR_API_URL")).origin;

/** The simulator's control routes, as the browser tests use them. */
export function simControl(request: APIRequestContext) {
  const control = (path: string) => `${SIM_URL}/_control/${path}`;
  return {
    /** Forgets every fault, log and published commit. */
    reset: (): Promise<APIResponse> => request.post(control("reset")),
    addFault: (fault: Fault): Promise<APIResponse> => request.post(control("faults"), { data: fault }),
    /** Publishes the next prepared content commit. */
    publishCommit: (): Promise<APIResponse> => request.post(control("content/commits")),
    /** What the loyalty platform received, as its log's text. */
    loyaltyReceived: async (): Promise<string> => (await request.get(control("loyalty/received"))).text(),
    /** Adds experience and coins to a card on the loyalty platform. */
    raiseLoyalty: (data: { card: string | undefined; xp?: number; gold?: number }): Promise<APIResponse> =>
      request.post(control("loyalty/raise"), { data }),
    /** What the recognition service received. */
    recognitionReceived: async <T>(): Promise<T> =>
      (await request.get(control("wizyvision/received"))).json() as Promise<T>,
  };
}
