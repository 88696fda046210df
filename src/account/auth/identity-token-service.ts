import type { EnvSettings } from "../../core/config/env-config";
import { FormConverter, HeadersInterceptor, HttpClient, type HttpResponse } from "../../core/http";
import { text } from "../../core/records";
import { basicAuthHeader, basicCredentials } from "../basic-auth";

/** The maker's login for professionals. */
export const MAKER_LOGIN = "brenvar";
/** The login of the maker's collaborators. */
export const COLLABORATOR_LOGIN = "aad";

/** A form of the token endpoint; entries without a value are left out. */
export type TokenForm = Readonly<Record<string, string | undefined>>;

/**
 * The identity provider's token endpoint "/users/token" on the content back end's base, with the Basic client
 * credentials of one login method. Replies come back raw: the status, and the body text of a 2xx answer.
 */
export class IdentityTokenService {
  /** The service of a login method: "aad" gets the collaborators' client, any other the maker's. */
  static forLogin(
    method: string,
    config: Pick<
      EnvSettings,
      "brenvarApiUrl" | "apimClientId" | "apimClientSecret" | "apimCollaboratorId" | "apimCollaboratorSecret"
    >,
  ): IdentityTokenService {
    const [id, secret] =
      method === COLLABORATOR_LOGIN
        ? [config.apimCollaboratorId, config.apimCollaboratorSecret]
        : [config.apimClientId, config.apimClientSecret];
    return new IdentityTokenService(config.brenvarApiUrl, id, secret);
  }

  static basicCredentials(id: string, secret: string): string {
    return basicCredentials(id, secret);
  }

  private readonly client: HttpClient;

  constructor(baseUrl: string, clientId: string, clientSecret: string) {
    this.client = new HttpClient({
      baseUrl,
      converter: FormConverter,
      errorConverter: FormConverter,
      interceptors: [new HeadersInterceptor({ Authorization: basicAuthHeader(clientId, clientSecret) })],
    });
  }

  /** POST of the form; fails only when no answer comes (no network). */
  postToken(form: TokenForm): Promise<HttpResponse<string>> {
    const body = Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined));
    return this.client.send(this.client.request("POST", "/users/token", { body }), text);
  }
}
