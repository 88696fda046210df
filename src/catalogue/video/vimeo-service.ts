import { HttpClient, ModelJsonConverter, type HttpResponse, type HttpTransport } from "../../core/http";
import { VimeoConfig } from "./vimeo-records";

/** The video host's player configuration. */
export class VimeoService {
  /** A service on the player's base address (the configuration's "VIMEO_PLAYER_URL"). */
  static on(baseUrl: string, transport?: HttpTransport): VimeoService {
    return new VimeoService(
      new HttpClient({
        baseUrl,
        converter: ModelJsonConverter,
        errorConverter: ModelJsonConverter,
        ...(transport ? { transport } : {}),
      }),
    );
  }

  constructor(private readonly client: HttpClient) {}

  /** GET "/<video id>/config"; the answer is the caller's to check. */
  getConfig(videoId: string): Promise<HttpResponse<VimeoConfig>> {
    return this.client.send(this.client.request("GET", `/${encodeURIComponent(videoId)}/config`), VimeoConfig);
  }
}
