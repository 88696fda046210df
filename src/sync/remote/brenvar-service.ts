import {
  FamilleDifferentialResponse,
  FamilleDocumentDifferentialResponse,
  FamilleProduitDifferentialResponse,
  JSONGroupErrorDTO,
  ProduitDifferentialResponse,
  VideoFamilleDifferentialResponse,
} from "../../content_model";
import type { EnvSettings } from "../../core/config/env-config";
import { AppLogger } from "../../core/log/app-logger";
import type { SecureStorePort } from "../../core/platform/ports/secure-store";
import { int, list, type ImmutableList, type Kind } from "../../core/records";
import { Authenticator, type ClientTokenSource } from "../../core/http/authenticator";
import { HttpClient } from "../../core/http/http-client";
import type { QueryValue } from "../../core/http/http-request";
import type { HttpResponse } from "../../core/http/http-response";
import { ContentPathRootInterceptor, HeadersInterceptor } from "../../core/http/interceptors";
import { ModelJsonConverter } from "../../core/http/model-json-converter";
import { TokenResponse } from "../../core/http/token-response";

type Answer<T> = Promise<HttpResponse<T>>;

/** The brand's content back end. Every operation answers with the response, error statuses included. */
export interface BrenvarService extends ClientTokenSource {
  requestClientToken(query: Readonly<Record<string, QueryValue>>): Answer<TokenResponse>;
  getFamillesDifferentials(commit: number): Answer<ImmutableList<FamilleDifferentialResponse>>;
  getProduitsDifferentials(commit: number): Answer<ImmutableList<ProduitDifferentialResponse>>;
  getFamillesProduitsDifferentials(commit: number): Answer<ImmutableList<FamilleProduitDifferentialResponse>>;
  getVideosFamillesDifferentials(commit: number): Answer<ImmutableList<VideoFamilleDifferentialResponse>>;
  getFamillesDocumentsDifferentials(
    commit: number,
  ): Answer<ImmutableList<FamilleDocumentDifferentialResponse>>;
  /** The back end's latest commit number: a bare JSON integer. */
  getLatestCommit(): Answer<number>;
  getProductErrors(): Answer<ImmutableList<JSONGroupErrorDTO>>;
}

export class BrenvarServiceImpl implements BrenvarService {
  constructor(private readonly client: HttpClient) {}

  requestClientToken(query: Readonly<Record<string, QueryValue>>) {
    return this.client.send(this.client.request("POST", "token", { query }), TokenResponse);
  }
  getFamillesDifferentials(commit: number) {
    return this.differentials(commit, "familles", FamilleDifferentialResponse);
  }
  getProduitsDifferentials(commit: number) {
    return this.differentials(commit, "produits", ProduitDifferentialResponse);
  }
  getFamillesProduitsDifferentials(commit: number) {
    return this.differentials(commit, "familles_produits", FamilleProduitDifferentialResponse);
  }
  getVideosFamillesDifferentials(commit: number) {
    return this.differentials(commit, "videos_familles", VideoFamilleDifferentialResponse);
  }
  getFamillesDocumentsDifferentials(commit: number) {
    return this.differentials(commit, "familles_documents", FamilleDocumentDifferentialResponse);
  }
  getLatestCommit() {
    return this.client.send(this.client.request("GET", "/vask/latest-commit"), int);
  }
  getProductErrors() {
    return this.client.send(this.client.request("GET", "/vask/product-errors"), list(JSONGroupErrorDTO));
  }

  private differentials<T>(commit: number, entities: string, item: Kind<T>) {
    const query = { InitialCommit: commit, entities };
    return this.client.send(this.client.request("GET", "/vask/differentials", { query }), list(item));
  }
}

/** What the content services read of the configuration. */
export type BrenvarSettings = Pick<EnvSettings, "brenvarApiUrl" | "brenvarApiVaskRoot" | "brenvarApiKey">;

/**
 * The main content service: rewrites the "/vask" root, and recovers from 401 answers with client-credentials
 * tokens from `tokenSource` (by default its own token service, built at the first 401), handing each new
 * authorization header to `onHeader`.
 */
export function createBrenvarMainService(
  config: BrenvarSettings,
  onHeader: (header: string) => unknown,
  tokenSource: () => ClientTokenSource = lazyTokenService(config),
): BrenvarService {
  const baseUrl = config.brenvarApiUrl;
  // Read once here so that a missing root stops the start-up; requests read it again each time.
  void config.brenvarApiVaskRoot;
  return new BrenvarServiceImpl(
    new HttpClient({
      baseUrl,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [new ContentPathRootInterceptor()],
      authenticator: new Authenticator(tokenSource, onHeader),
    }),
  );
}

/** The token service: Basic credentials with the configured key, sent as it stands. */
export function createBrenvarTokenService(
  config: Pick<BrenvarSettings, "brenvarApiUrl" | "brenvarApiKey">,
): BrenvarService {
  const baseUrl = config.brenvarApiUrl;
  return new BrenvarServiceImpl(
    new HttpClient({
      baseUrl,
      converter: ModelJsonConverter,
      errorConverter: ModelJsonConverter,
      interceptors: [new HeadersInterceptor({ authorization: `Basic ${config.brenvarApiKey}` })],
    }),
  );
}

const AUTHORIZATION_HEADER = "authorization_header";

/**
 * The content authenticator's header callback: keeps each new authorization header in the secure store without
 * waiting for the write, and hands the header back unchanged. A failed write is logged, without the header.
 */
export function keepAuthorizationHeader(
  secureStore: Pick<SecureStorePort, "set">,
): (header: string) => string {
  return (header) => {
    secureStore.set(AUTHORIZATION_HEADER, header).catch((error: unknown) => {
      AppLogger.error("Could not store the authorization header in the secure store", error);
    });
    return header;
  };
}

/** The token service of one main service, built on its first use. */
function lazyTokenService(config: BrenvarSettings): () => ClientTokenSource {
  let service: BrenvarService | undefined;
  return () => (service ??= createBrenvarTokenService(config));
}
