import type { EnvSettings } from "../../core/config/env-config";
import {
  HeadersInterceptor,
  HttpClient,
  JsonValue,
  ModelJsonConverter,
  withHeader,
  type HttpRequest,
  type HttpResponse,
  type RequestInterceptor,
} from "../../core/http";
import { basicAuthHeader } from "../basic-auth";

/** What the service reads of the configuration: its address when built, its credentials at each request. */
type MaxxingSettings = Pick<EnvSettings, "maxxingApiUrl" | "maxxingClientUsername" | "maxxingClientPassword">;

/** Basic credentials from the configuration, read on every request so that a changed password applies at once. */
class MaxxingAuthInterceptor implements RequestInterceptor {
  constructor(private readonly config: MaxxingSettings) {}

  intercept(request: HttpRequest): HttpRequest {
    return withHeader(
      request,
      "authorization",
      basicAuthHeader(this.config.maxxingClientUsername, this.config.maxxingClientPassword),
    );
  }
}

/** The loyalty back end: account profiles and web transactions, with JSON array bodies. Any status comes back. */
export class MaxxingService {
  private readonly client: HttpClient;

  /** The service on the configured base address; fails when it is missing or empty. */
  constructor(config: MaxxingSettings) {
    this.client = new HttpClient({
      baseUrl: config.maxxingApiUrl,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [
        new HeadersInterceptor({ "content-type": "application/json" }),
        new MaxxingAuthInterceptor(config),
      ],
    });
  }

  getAccountProfile(body: readonly unknown[]): Promise<HttpResponse<unknown>> {
    return this.post("CustomerInformationServer/getAccountProfile", body);
  }

  webTransaction(body: readonly unknown[]): Promise<HttpResponse<unknown>> {
    return this.post("StoreServer/webTransaction", body);
  }

  private post(path: string, body: readonly unknown[]) {
    return this.client.send(this.client.request("POST", path, { body }), JsonValue);
  }
}
