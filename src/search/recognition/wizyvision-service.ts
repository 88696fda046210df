import type { EnvSettings } from "../../core/config/env-config";
import {
  FormConverter,
  HeadersInterceptor,
  HttpClient,
  ModelJsonConverter,
  withHeader,
  type HttpResponse,
  type HttpTransport,
  type RequestInterceptor,
} from "../../core/http";
import { decodeText, type Converter, type ErrorConverter } from "../../core/http/converter";
import type { RawResponse } from "../../core/http/http-response";
import { UnreadableAnswerError } from "../../core/http/model-json-converter";
import { MultipartBody } from "../../core/http/multipart";
import { text, type AnyRecordType, type Kind } from "../../core/records";
import { firstNullKnownKey } from "./known-null-keys";
import { PredictResponse, type PredictPayload } from "./wizyvision-records";

/** What the service reads of the configuration: its address when built, its key at each request. */
type WizyvisionSettings = Pick<EnvSettings, "wizyvisionApiUrl" | "wizyvisionApiKey">;

/** The account's key as a bearer credential, read from the configuration at each request. */
const bearerKey = (config: WizyvisionSettings): RequestInterceptor => ({
  intercept: (request) => withHeader(request, "authorization", `Bearer ${config.wizyvisionApiKey}`),
});

/**
 * The JSON converter of the app, which also refuses an answer where a key the record knows holds null (where the
 * records read a null as an absent key, which the prediction records allow).
 */
const NullRefusingJsonConverter: Converter & ErrorConverter = {
  convertRequest: (request) => ModelJsonConverter.convertRequest(request),
  convertError: (response) => ModelJsonConverter.convertError(response),
  async convertResponse<T>(response: RawResponse, expected: Kind<T>): Promise<T> {
    const read = await ModelJsonConverter.convertResponse(response, expected);
    if (expected.tag === "record") {
      const nullKey = firstNullKnownKey(
        JSON.parse(decodeText(response)),
        expected as unknown as AnyRecordType,
      );
      if (nullKey !== undefined)
        throw new UnreadableAnswerError(response.url, expected.typeName, `${nullKey} is null`);
    }
    return read;
  },
};

/** A photo to store on the service: its file name and its JPEG bytes. */
export interface UploadedPicture {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The image-recognition service: predictions of a photo's tags, and the store of sample photos. */
export class WizyvisionService {
  private readonly json: HttpClient;
  private readonly files: HttpClient;

  /** The service on "WIZYVISION_API_URL"; fails when the address is missing or empty. */
  constructor(
    private readonly config: WizyvisionSettings,
    transport?: HttpTransport,
  ) {
    const base = {
      baseUrl: config.wizyvisionApiUrl,
      converter: NullRefusingJsonConverter,
      errorConverter: NullRefusingJsonConverter,
    };
    this.json = new HttpClient({
      ...base,
      interceptors: [new HeadersInterceptor({ "content-type": "application/json" }), bearerKey(config)],
      ...(transport ? { transport } : {}),
    });
    // The upload's multipart body carries its own content type; its answer is kept as the text it is, unread.
    this.files = new HttpClient({
      baseUrl: base.baseUrl,
      converter: FormConverter,
      errorConverter: FormConverter,
      interceptors: [bearerKey(config)],
      ...(transport ? { transport } : {}),
    });
  }

  /** POST "/ml/predictions"; an error status is an answer without body, for the caller to look at. */
  predict(payload: PredictPayload): Promise<HttpResponse<PredictResponse>> {
    return this.json.send(this.json.request("POST", "/ml/predictions", { body: payload }), PredictResponse);
  }

  /** POST "/files": the photo as the part "file" (image/jpeg) with its tag ids and description; any answer text. */
  uploadFile(addTagIds: string, file: UploadedPicture, description: string): Promise<HttpResponse<string>> {
    const body = new MultipartBody([
      { name: "addTagIds", value: addTagIds },
      { name: "description", value: description },
      {
        name: "file",
        file: new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }),
        filename: file.name,
      },
    ]);
    return this.files.send(
      this.files.request("POST", `${this.config.wizyvisionApiUrl}/files`, { body }),
      text,
    );
  }
}
