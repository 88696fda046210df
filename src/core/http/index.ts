export { Authenticator, MAX_TOKEN_ATTEMPTS, type ClientTokenSource } from "./authenticator";
export { decodeText, type Converter, type ErrorConverter } from "./converter";
export { FormConverter } from "./form-converter";
export { JsonValue } from "./json-value";
export {
  DEFAULT_MAX_ANSWER_BYTES,
  HttpClient,
  MAX_REDIRECTS,
  type HttpClientOptions,
  type RequestInterceptor,
  type ResponseAuthenticator,
} from "./http-client";
export { headerOf, requestUrl, withHeader, type HttpMethod, type HttpRequest, type QueryValue } from "./http-request";
export { bodyOf, HttpStatusError, isSuccessStatus, type HttpResponse, type RawResponse } from "./http-response";
export { ACCESS_TOKEN_KEY, BearerTokenInterceptor, ContentPathRootInterceptor, HeadersInterceptor } from "./interceptors";
export { ModelJsonConverter } from "./model-json-converter";
export { MultipartBody, type MultipartPart } from "./multipart";
export { TokenResponse } from "./token-response";
export { AnswerTooLargeError, readBody } from "./read-body";
export {
  currentDefaultTransport,
  fetchTransport,
  RedirectRefusedError,
  setDefaultTransport,
  type HttpTransport,
  type TransportLimits,
  type WireRequest,
} from "./transport";
