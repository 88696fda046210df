import { BearerTokenInterceptor, FormConverter, HttpClient, type HttpResponse } from "../../core/http";
import { text } from "../../core/records";

/** Where the information system's bearer token comes from: the session store. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string | undefined>;
}

const BASE = "/kp815/yvexwcfservice";

/**
 * The maker's information system on the content back end's base, with the signed-in user's access token as bearer.
 * Replies come back raw: the status, and the body text of a 2xx answer, which the caller decodes.
 */
export class InformationSystemService {
  private readonly client: HttpClient;

  constructor(baseUrl: string, tokens: AccessTokenSource) {
    this.client = new HttpClient({
      baseUrl,
      converter: FormConverter,
      errorConverter: FormConverter,
      interceptors: [
        new BearerTokenInterceptor({ get: async () => (await tokens.getAccessToken()) ?? null }),
      ],
    });
  }

  getCurrentProContactDetails(): Promise<HttpResponse<string>> {
    return this.client.send(this.client.request("GET", `${BASE}/pro-contacts/current/details`), text);
  }

  getLeaders(): Promise<HttpResponse<string>> {
    return this.client.send(this.client.request("GET", `${BASE}/leaders`), text);
  }
}
