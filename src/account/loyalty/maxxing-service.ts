import { EnvConfig } from "../../core/config/env-config";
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

/** Basic credentials from the configuration, read on every request so that a changed password applies at once. */
export class MaxxingAuthInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest): HttpRequest {
    return withHeader(
      request,
      "authorization",
      basicAuthHeader(EnvConfig.maxxingClientUsername, EnvConfig.maxxingClientPassword),
    );
  }
}

/** The loyalty back end: account profiles and web transactions, with JSON array bodies. Any status comes back. */
export class MaxxingService {
  /** A new service on every call, on the configured base address. */
  static create(): MaxxingService {
    return new MaxxingService(
      new HttpClient({
        baseUrl: EnvConfig.maxxingApiUrl,
        converter: ModelJsonConverter,
        errorConverter: ModelJsonConverter,
        interceptors: [
          new HeadersInterceptor({ "content-type": "application/json" }),
          new MaxxingAuthInterceptor(),
        ],
      }),
    );
  }

  private constructor(private readonly client: HttpClient) {}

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
