import type { Context, Hono } from "hono";
import { AUTH_PREFIX } from "../config";
import { authenticateUser, SIM_CLIENTS, SIM_USERS, type SimLoginMethod, type SimUser } from "../data/users";
import { escapeHtml } from "../html";
import { REDIRECT_URI, type IdentityProvider } from "./identity";

/** The identity provider's pages, under the path of "AUTH_API_URL". */
export const AUTHORIZE_PATH = `${AUTH_PREFIX}/oauth2/authorize`;

/** The parameters the authorization page is opened with, carried through its form. */
const REQUEST_KEYS = ["scope", "state", "response_type", "redirect_uri", "client_id"] as const;
type AuthorizationRequest = Record<(typeof REQUEST_KEYS)[number], string>;

function methodOfClient(clientId: string): SimLoginMethod | undefined {
  return (Object.keys(SIM_CLIENTS) as SimLoginMethod[]).find((m) => SIM_CLIENTS[m].id === clientId);
}

/**
 * The request and the login method of its client, when it is one this provider serves: the code flow for a known
 * client, with a state, to the registered redirect.
 */
function validRequest(
  values: Record<string, string | undefined>,
): { request: AuthorizationRequest; method: SimLoginMethod } | undefined {
  const request = Object.fromEntries(REQUEST_KEYS.map((k) => [k, values[k] ?? ""])) as AuthorizationRequest;
  const method = methodOfClient(request.client_id);
  const valid =
    request.response_type === "code" &&
    request.scope.split(" ").includes("openid") &&
    request.redirect_uri === REDIRECT_URI &&
    request.state !== "";
  return valid && method ? { request, method } : undefined;
}

const usersOf = (method: SimLoginMethod) => Object.values(SIM_USERS).filter((u) => u.method === method);

const ROLES: Record<string, string> = {
  [SIM_USERS.installer.login]: "installateur",
  [SIM_USERS.distributor.login]: "distributeur",
  [SIM_USERS.collaborator.login]: "collaborateur",
};

function loginPage(request: AuthorizationRequest, users: readonly SimUser[], failed: boolean): string {
  const hidden = REQUEST_KEYS.map(
    (k) => `<input type="hidden" name="${k}" value="${escapeHtml(request[k])}">`,
  ).join("");
  const options = users
    .map((u) => `<option value="${escapeHtml(u.login)}">${escapeHtml(`${u.givenName} ${u.familyName}`)}</option>`)
    .join("");
  const hints = users
    .map((u) => `<li>${escapeHtml(`${u.givenName} ${u.familyName} (${ROLES[u.login] ?? ""}) : ${u.password}`)}</li>`)
    .join("");
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Connexion Brenvar</title>
<style>body{font-family:sans-serif;margin:0}header{background:#e62814;color:#fff;padding:12px}
form{display:flex;flex-direction:column;gap:10px;padding:16px}.error{color:#b00020}</style></head>
<body><header>Espace professionnel Brenvar (simulateur)</header>
<form method="post" action="${AUTHORIZE_PATH}">${hidden}
<label>Utilisateur <select name="login">${options}</select></label>
<label>Mot de passe <input type="password" name="password" autocomplete="current-password"></label>
<span id="custom-remember"><label><input type="checkbox" id="rememberMe" name="remember"> Se souvenir de moi</label></span>
${failed ? '<p class="error" role="alert">Identifiant ou mot de passe incorrect.</p>' : ""}
<button type="submit">Se connecter</button>
<p>Comptes de démonstration :</p><ul>${hints}</ul>
</form></body></html>`;
}

const badRequest = (c: Context) =>
  c.html("<!doctype html><p>Demande d'autorisation invalide.</p>", 400);

/**
 * The authorization page of the code flow: a small sign-in form listing the fixture users of the client's login
 * method. A good login redirects to the registered redirect with a one-time code and the request's state; a bad
 * one shows the form again. A request with another redirect, client or response type is refused, never redirected.
 */
export function mountAuthorize(app: Hono, idp: IdentityProvider): void {
  app.get(AUTHORIZE_PATH, (c) => {
    const valid = validRequest(c.req.query());
    if (!valid) return badRequest(c);
    return c.html(loginPage(valid.request, usersOf(valid.method), false));
  });

  app.post(AUTHORIZE_PATH, async (c) => {
    const form = Object.fromEntries(new URLSearchParams(await c.req.text()));
    const valid = validRequest(form);
    if (!valid) return badRequest(c);
    const user = authenticateUser(form.login ?? "", form.password ?? "");
    if (!user || user.method !== valid.method) return c.html(loginPage(valid.request, usersOf(valid.method), true));
    const redirect = new URL(REDIRECT_URI);
    redirect.searchParams.set("code", idp.issueCode(user));
    redirect.searchParams.set("state", valid.request.state);
    return c.redirect(redirect.href, 302);
  });
}
