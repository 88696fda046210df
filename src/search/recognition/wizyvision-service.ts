import { EnvConfig } from "../../core/config/env-config";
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
import { MultipartBody } from "../../core/http/multipart";
import { text } from "../../core/records";
import { PredictResponse, type PredictPayload } from "./wizyvision-records";

/** The account's key as a bearer credential, read from the configuration at each request. */
const bearerKey: RequestInterceptor = {
  intercept: (request) => withHeader(request, "authorization", `Bearer ${EnvConfig.wizyvisionApiKey}`),
};

/** A photo to store on the service: its file name and its JPEG bytes. */
export interface UploadedPicture {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The image-recognition service: predictions of a photo's tags, and the store of sample photos. */
export class WizyvisionService {
  /** A new service on "WIZYVISION_API_URL"; fails when the address is missing or empty. */
  static create(transport?: HttpTransport): WizyvisionService {
    const base = { baseUrl: EnvConfig.wizyvisionApiUrl, converter: ModelJsonConverter, errorConverter: ModelJsonConverter };
    const json = new HttpClient({
      ...base,
      interceptors: [new HeadersInterceptor({ "content-type": "application/json" }), bearerKey],
      ...(transport ? { transport } : {}),
    });
    // The upload's multipart body carries its own content type; its answer is kept as the text it is, unread.
    const files = new HttpClient({
      baseUrl: base.baseUrl,
      converter: FormConverter,
      errorConverter: FormConverter,
      interceptors: [bearerKey],
      ...(transport ? { transport } : {}),
    });
    return new WizyvisionService(json, files);
  }

  private constructor(
    private readonly json: HttpClient,
    private readonly files: HttpClient,
  ) {}

  /** POST "/ml/predictions"; an error status is an answer without body, for the caller to look at. */
  predict(payload: PredictPayload): Promise<HttpResponse<PredictResponse>> {
    return this.json.send(this.json.request("POST", "/ml/predictions", { body: payload }), PredictResponse);
  }

  /** POST "/files": the photo as the part "file" (image/jpeg) with its tag ids and description; any answer text. */
  uploadFile(addTagIds: string, file: UploadedPicture, description: string): Promise<HttpResponse<string>> {
    const body = new MultipartBody([
      { name: "addTagIds", value: addTagIds },
      { name: "description", value: description },
      { name: "file", file: new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }), filename: file.name },
    ]);
    return this.files.send(this.files.request("POST", `${EnvConfig.wizyvisionApiUrl}/files`, { body }), text);
  }
}
