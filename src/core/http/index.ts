export { FormConverter } from "./form-converter";
export { JsonValue } from "./json-value";
export { HttpClient, type RequestInterceptor } from "./http-client";
export { withHeader, type HttpRequest, type QueryValue } from "./http-request";
export { bodyOf, HttpStatusError, isSuccessStatus, type HttpResponse } from "./http-response";
export { BearerTokenInterceptor, HeadersInterceptor } from "./interceptors";
export { ModelJsonConverter } from "./model-json-converter";
export { setDefaultTransport, type HttpTransport } from "./transport";
