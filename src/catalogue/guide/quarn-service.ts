import type { EnvSettings } from "../../core/config/env-config";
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

/** What the service reads of the configuration: its address when built, its key at each request. */
type QuarnSettings = Pick<EnvSettings, "quarnApiUrl" | "quarnApiKeyName" | "quarnApiKeyValue">;

/** Adds the document library's API key, both read from the configuration as each request leaves. */
class QuarnApiKeyInterceptor implements RequestInterceptor {
  constructor(private readonly config: QuarnSettings) {}

  intercept(request: HttpRequest): HttpRequest {
    return withHeader(request, this.config.quarnApiKeyName, this.config.quarnApiKeyValue);
  }
}

/** The document library's API. */
export class QuarnService {
  private readonly client: HttpClient;

  /** The service on "QUARN_API_URL"; fails when the address is missing or empty. */
  constructor(config: QuarnSettings, transport?: HttpTransport) {
    this.client = new HttpClient({
      baseUrl: config.quarnApiUrl,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [
        new HeadersInterceptor({ "content-type": "application/json" }),
        new QuarnApiKeyInterceptor(config),
      ],
      ...(transport ? { transport } : {}),
    });
  }

  /** GET "/search" with the query parameters; the answer is the caller's to check. */
  search(query: Readonly<Record<string, QueryValue>>): Promise<HttpResponse<QuarnJSONResponseDTO>> {
    return this.client.send(this.client.request("GET", "/search", { query }), QuarnJSONResponseDTO);
  }
}
