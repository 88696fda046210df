import type { SecureStorePort } from "../platform/ports/secure-store";
import { EnvConfig } from "../config/env-config";
import type { RequestInterceptor } from "./http-client";
import { withHeader, type HttpRequest } from "./http-request";

/** Adds fixed headers to every request. */
export class HeadersInterceptor implements RequestInterceptor {
  constructor(private readonly headers: Readonly<Record<string, string>>) {}

  intercept(request: HttpRequest): HttpRequest {
    let result = request;
    for (const [name, value] of Object.entries(this.headers)) result = withHeader(result, name, value);
    return result;
  }
}

/** Replaces the first "/vask" of the endpoint's path (never of its query) by the configured content root. */
export class ContentPathRootInterceptor implements RequestInterceptor {
  intercept(request: HttpRequest): HttpRequest {
    const root = EnvConfig.brenvarApiVaskRoot;
    const queryAt = request.path.indexOf("?");
    const path = queryAt < 0 ? request.path : request.path.slice(0, queryAt);
    const query = queryAt < 0 ? "" : request.path.slice(queryAt);
    return { ...request, path: path.replace("/vask", () => root) + query };
  }
}

export const ACCESS_TOKEN_KEY = "access_token";

/** Adds the signed-in user's access token, when one is stored, as a bearer credential. */
export class BearerTokenInterceptor implements RequestInterceptor {
  constructor(private readonly secureStore: Pick<SecureStorePort, "get">) {}

  async intercept(request: HttpRequest): Promise<HttpRequest> {
    const token = await this.secureStore.get(ACCESS_TOKEN_KEY);
    return token ? withHeader(request, "Authorization", `Bearer ${token}`) : request;
  }
}
