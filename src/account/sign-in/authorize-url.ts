import { EnvConfig } from "../../core/config/env-config";
import { REDIRECT_URI } from "../auth/auth-repository";

/**
 * The identity provider's authorization page for a sign-in: the code flow with scope "openid", the state and the
 * registered redirect. Every value is encoded as a query parameter, so that a client identifier holding "&", "#",
 * "+" or a blank reaches the provider as configured.
 */
export function authorizeUrl(state: string, clientId: string): string {
  const query = new URLSearchParams({
    scope: "openid",
    state,
    response_type: "code",
    redirect_uri: REDIRECT_URI,
    client_id: clientId,
  });
  return `${EnvConfig.authApiUrl}/oauth2/authorize?${query.toString()}`;
}
