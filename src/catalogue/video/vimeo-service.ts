import { EnvConfig } from "../../core/config/env-config";
import { HttpClient, ModelJsonConverter, type HttpResponse, type HttpTransport } from "../../core/http";
import { VimeoConfig } from "./vimeo-records";

/** The video host's player configuration. */
export class VimeoService {
  static #instance: VimeoService | undefined;

  /** The one service of the process, on "VIMEO_PLAYER_URL", built on first use. */
  static create(): VimeoService {
    VimeoService.#instance ??= VimeoService.on(EnvConfig.vimeoPlayerUrl);
    return VimeoService.#instance;
  }

  /** A service of its own on the base address (tests). */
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
