import { EnvConfig } from "../../core/config/env-config";
import {
  HeadersInterceptor,
  HttpClient,
  ModelJsonConverter,
  withHeader,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type QueryValue,
  type RequestInterceptor,
} from "../../core/http";
import { QuarnJSONResponseDTO } from "./quarn-records";

/** Adds the document library's API key, both read from the configuration as each request leaves. */
class QuarnApiKeyInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest): HttpRequest {
    return withHeader(request, EnvConfig.quarnApiKeyName, EnvConfig.quarnApiKeyValue);
  }
}

/** The document library's API. */
export class QuarnService {
  /** A new service on "QUARN_API_URL" at every call. */
  static create(transport?: HttpTransport): QuarnService {
    return new QuarnService(
      new HttpClient({
        baseUrl: EnvConfig.quarnApiUrl,
        converter: ModelJsonConverter,
        errorConverter: ModelJsonConverter,
        interceptors: [new HeadersInterceptor({ "content-type": "application/json" }), new QuarnApiKeyInterceptor()],
        ...(transport ? { transport } : {}),
      }),
    );
  }

  constructor(private readonly client: HttpClient) {}

  /** GET "/search" with the query parameters; the answer is the caller's to check. */
  search(query: Readonly<Record<string, QueryValue>>): Promise<HttpResponse<QuarnJSONResponseDTO>> {
    return this.client.send(this.client.request("GET", "/search", { query }), QuarnJSONResponseDTO);
  }
}
