/*
 * Starts one simulator over HTTP and drives its sign-in flow from the outside, from the
 * authorization page to the token endpoint. One helper builds the page's address, one posts the
 * form, and one trades the returned code for tokens, so a test can chain them by passing the code
 * along. Refusals are told apart by status and by the absence of a Location header.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SIM_CLIENTS, SIM_USERS, type SimUser } from "../data/users";
import { startSimulator, type RunningSimulator } from "../testing";

/**
 * Filled by the hook below, so the helpers that read its url can only be called from inside a
 * test, not while tests are being declared.
 */
let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const { installer, distributor, collaborator } = SIM_USERS;
/**
 * Made only of hex digits and hyphens, so it reads the same in a raw query, in an HTML attribute
 * and in the redirect.
 */
const STATE = "0b8f3f0e-9a47-4c1e-8d2b-5a1f7c9e2d10";

function authorizeUrl(overrides: Record<string, string | undefined> = {}): string {
  // The overrides are spread last, so a key set to undefined replaces the default and the next
  // line then drops that parameter altogether.
  const params = { scope: "openid", state: STATE, response_type: "code", redirect_uri: "https://localhost", client_id: SIM_CLIENTS.brenvar.id, ...overrides };
  // Values are joined without encoding; a caller whose value holds reserved characters must encode
  // it first.
  const query = Object.entries(params).flatMap(([k, v]) => (v === undefined ? [] : [`${k}=${v}`]));
  return `${sim.url}/auth/oauth2/authorize?${query.join("&")}`;
}

/** Submits the sign-in form as the page does, with the request's parameters in its hidden fields. */
function submit(user: Pick<SimUser, "login" | "password">, clientId = SIM_CLIENTS.brenvar.id, state = STATE) {
  const form = new URLSearchParams({
    scope: "openid",
    state,
    response_type: "code",
    redirect_uri: "https://localhost",
    client_id: clientId,
    login: user.login,
    password: user.password,
  });
  return fetch(`${sim.url}/auth/oauth2/authorize`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form,
    redirect: "manual",
  });
}

function exchange(code: string, client: { id: string; secret: string } = SIM_CLIENTS.brenvar) {
  return fetch(`${sim.url}/brenvar/users/token`, {
    method: "POST",
    headers: {
      authorization: `Basic ${btoa(`${client.id}:${client.secret}`)}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({ code, grant_type: "authorization_code", redirect_uri: "https://localhost" }),
  });
}

describe("the authorization page", () => {
  it("lists the fixture users of the client's login method in a sign-in form carrying the request", async () => {
    const maker = await (await fetch(authorizeUrl())).text();
    expect(maker).toContain(`value="${installer.login}"`);
    expect(maker).toContain(`value="${distributor.login}"`);
    expect(maker).not.toContain(collaborator.login);
    expect(maker).toContain(`name="state" value="${STATE}"`);

    const collaborators = await (await fetch(authorizeUrl({ client_id: SIM_CLIENTS.aad.id }))).text();
    expect(collaborators).toContain(`value="${collaborator.login}"`);
    expect(collaborators).not.toContain(installer.login);
  });

  it("writes the request's values as text, never as markup", async () => {
    // Encoded here because authorizeUrl does not do it; the server decodes it and gets the raw
    // quote and tags to escape.
    const page = await (await fetch(authorizeUrl({ state: encodeURIComponent('"><script>x()</script>') }))).text();
    expect(page).not.toContain("<script>x()");
    // The quote is the critical character: unescaped, it would end the hidden field's value
    // attribute.
    expect(page).toContain("&#34;&#62;&#60;script&#62;");
  });

  // Each row changes a single parameter of an otherwise valid request, so that parameter alone
  // accounts for the 400.
  it.each<[string, Record<string, string | undefined>]>([
    ["another redirect", { redirect_uri: "https://evil.example" }],
    ["a look-alike redirect", { redirect_uri: "https://localhost.evil.example" }],
    ["the redirect with a path", { redirect_uri: "https://localhost/callback" }],
    ["an unknown client", { client_id: "someone-else" }],
    ["the implicit flow", { response_type: "token" }],
    ["no state", { state: undefined }],
    ["no openid scope", { scope: "profile" }],
  ])("refuses a request with %s, without redirecting anywhere", async (_label, overrides) => {
    const reply = await fetch(authorizeUrl(overrides), { redirect: "manual" });
    expect(reply.status).toBe(400);
    expect(reply.headers.get("location")).toBeNull();
  });
});

describe("signing in on the page", () => {
  it("redirects to the registered redirect with the state and a one-time code the token endpoint takes", async () => {
    const reply = await submit(installer);
    expect(reply.status).toBe(302);
    // A missing Location becomes an empty string, which URL rejects by throwing, so the test stops
    // here.
    const location = new URL(reply.headers.get("location") ?? "");
    // URL parsing gives a bare host the path "/", hence the trailing slash.
    expect(`${location.protocol}//${location.host}${location.pathname}`).toBe("https://localhost/");
    expect(location.searchParams.get("state")).toBe(STATE);
    const code = location.searchParams.get("code") ?? "";

    expect((await exchange(code)).status).toBe(200);
    // The same code again: the first exchange spent it.
    expect((await exchange(code)).status).toBe(400);
  });

  it("gives the collaborator a code for the collaborators' client only", async () => {
    const reply = await submit(collaborator, SIM_CLIENTS.aad.id);
    const code = new URL(reply.headers.get("location") ?? "").searchParams.get("code") ?? "";
    // The sign-in itself succeeded, so the refusal concerns a code presented with another client's
    // credentials.
    expect((await exchange(code, SIM_CLIENTS.brenvar)).status).toBe(400);
  });

  // The first two rows fail on the credentials; the last two have good credentials but a login
  // method that differs from the client's.
  it.each<[string, Pick<SimUser, "login" | "password">, string]>([
    ["a wrong password", { login: installer.login, password: "nope" }, SIM_CLIENTS.brenvar.id],
    ["an unknown user", { login: "nobody@example.org", password: "x" }, SIM_CLIENTS.brenvar.id],
    ["a collaborator on the maker's client", collaborator, SIM_CLIENTS.brenvar.id],
    ["an installer on the collaborators' client", installer, SIM_CLIENTS.aad.id],
  ])("shows the form again for %s, with no code", async (_label, user, clientId) => {
    const reply = await submit(user, clientId);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("location")).toBeNull();
    expect(await reply.text()).toContain("Identifiant ou mot de passe incorrect.");
  });
});
