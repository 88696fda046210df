import { AppLogger } from "../log/app-logger";
import type { ResponseAuthenticator } from "./http-client";
import { requestUrl, withHeader, type HttpRequest, type QueryValue } from "./http-request";
import type { HttpResponse, RawResponse } from "./http-response";

/** Token calls made for one request before its 401 answer is handed to the caller. */
export const MAX_TOKEN_ATTEMPTS = 3;

export const CLIENT_CREDENTIALS_QUERY = { grant_type: "client_credentials", scope: "openid" } as const;

export interface ClientTokenSource {
  requestClientToken(
    query: Readonly<Record<string, QueryValue>>,
  ): Promise<HttpResponse<{ readonly tokenType: string; readonly accessToken: string }>>;
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Recovers from 401 answers of the content back end: obtains a client-credentials token and retries the request
 * with it. Each request gets at most `MAX_TOKEN_ATTEMPTS` tokens; a later request for the same address starts
 * afresh. A token serves only the one retried request.
 */
export class Authenticator implements ResponseAuthenticator {
  /** Token attempts already spent on a retried request, keyed by the retry itself. */
  private readonly attempts = new WeakMap<HttpRequest, number>();

  constructor(
    private readonly tokenSource: () => ClientTokenSource,
    private readonly onHeader: (header: string) => unknown,
  ) {}

  async authenticate(request: HttpRequest, response: RawResponse): Promise<HttpRequest | undefined> {
    if (response.status !== 401) return undefined;
    const attempt = (this.attempts.get(request) ?? 0) + 1;
    if (attempt > MAX_TOKEN_ATTEMPTS) {
      AppLogger.error(`BrenvarService._Authenticator: max retry reached, cannot refresh token for url ${requestUrl(request)}`);
      return undefined;
    }
    const answer = await this.tokenSource().requestClientToken(CLIENT_CREDENTIALS_QUERY);
    if (!answer.isSuccessful) {
      const error = describe(answer.error);
      AppLogger.error(`BrenvarService._Authenticator: Error ${error} reason ${error}`);
      return undefined;
    }
    const header = `${answer.body.tokenType} ${answer.body.accessToken}`;
    await this.onHeader(header);
    const retry = withHeader(request, "authorization", header);
    this.attempts.set(retry, attempt);
    return retry;
  }
}
