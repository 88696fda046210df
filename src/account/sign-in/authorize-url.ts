import { EnvConfig } from "../../core/config/env-config";
import { REDIRECT_URI } from "../auth/auth-repository";

/**
 * The identity provider's authorization page for a sign-in: the code flow with scope "openid", the state and the
 * registered redirect, written as the provider expects them, without percent-encoding.
 */
export function authorizeUrl(state: string, clientId: string): string {
  return (
    `${EnvConfig.authApiUrl}/oauth2/authorize?scope=openid&state=${state}` +
    `&response_type=code&redirect_uri=${REDIRECT_URI}&client_id=${clientId}`
  );
}
