/*
 * Exercises the forum sign-on over HTTP against one simulator shared by all the tests, with its
 * state reset before each. A test signs a token, sends it in the query, then checks the status,
 * location, cookie or page text that comes back.
 */
import { SignJWT } from "jose";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../testing";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

const now = () => Math.floor(Date.now() / 1000);

function token(claims: Record<string, unknown>, secret = "sim-zendesk-secret", alg = "HS256") {
  // The given claims are spread last so they override the defaults; one set to undefined is
  // dropped when the payload becomes JSON, which is how a claim is left out.
  return new SignJWT({
    email: "julien@example.org",
    name: "Marchetti",
    iat: now(),
    jti: crypto.randomUUID(),
    ...claims,
  })
    .setProtectedHeader({ alg, typ: "JWT" })
    .sign(new TextEncoder().encode(secret));
}

function signOn(jwt: string, returnTo = `${sim.url}/sites/aide/hc/fr/community/topics`) {
  const query = new URLSearchParams({ jwt, return_to: returnTo });
  // Following the redirect would hide the 302 and its location and set-cookie headers, which the
  // tests read.
  return fetch(`${sim.url}/sites/aide/access/jwt?${query.toString()}`, { redirect: "manual" });
}

it("signs the token's user in and goes to the page asked for, which then names the user", async () => {
  const reply = await signOn(await token({}));
  expect(reply.status).toBe(302);
  expect(reply.headers.get("location")).toBe(`${sim.url}/sites/aide/hc/fr/community/topics`);
  // Only the name=value pair goes back to the server; Path and HttpOnly are instructions to a
  // browser.
  const cookie = reply.headers.get("set-cookie")!.split(";")[0]!;
  const page = await (
    await fetch(`${sim.url}/sites/aide/hc/fr/community/topics`, { headers: { cookie } })
  ).text();
  expect(page).toContain("Connecté au forum en tant que <strong>Marchetti</strong> (julien@example.org)");
  const anonymous = await (await fetch(`${sim.url}/sites/aide/hc/fr/community/topics`)).text();
  expect(anonymous).toContain("Vous n'êtes pas connecté au forum.");
});

// Each row holds a function, so "iat" is computed when its test runs. An age of 300 s exceeds the
// 180 s limit plus 60 s of clock tolerance; 300 s ahead exceeds the tolerance alone, which is
// reported as unreadable, not expired.
it.each<[string, () => Promise<string>, string]>([
  ["another secret", () => token({}, "guessed-secret"), "signature invalide"],
  [
    "another algorithm",
    () => token({}, "sim-zendesk-secret-of-at-least-48-bytes-for-hs384-signing", "HS384"),
    "jeton illisible",
  ],
  ["no e-mail", () => token({ email: undefined }), "adresse e-mail absente"],
  ["an empty e-mail", () => token({ email: "" }), "adresse e-mail absente"],
  ["an iat five minutes old", () => token({ iat: now() - 300 }), "jeton expiré"],
  ["an iat five minutes ahead", () => token({ iat: now() + 300 }), "jeton illisible"],
  ["no jti", () => token({ jti: undefined }), "jeton illisible"],
  ["no token at all", async () => "", "jeton illisible"],
])("refuses a token with %s and opens no session", async (_label, make, reason) => {
  const reply = await signOn(await make());
  expect(reply.status).toBe(401);
  expect(reply.headers.get("set-cookie")).toBeNull();
  expect(await reply.text()).toContain(`Connexion refusée : ${reason}.`);
});

it("refuses a token used a second time", async () => {
  const jwt = await token({});
  expect((await signOn(jwt)).status).toBe(302);
  const again = await signOn(jwt);
  expect(again.status).toBe(401);
  expect(await again.text()).toContain("jeton déjà utilisé");
});

// The first address fails on its origin; the second resolves to the simulator's own origin and
// fails on its path.
it.each([
  ["another site", "https://evil.example/hc/fr"],
  ["a path of the simulator outside the help centre's site", "/_control/reset"],
])("goes to the help centre's home page rather than to %s", async (_label, returnTo) => {
  const reply = await signOn(await token({}), returnTo);
  expect(reply.headers.get("location")).toBe(`${sim.url}/sites/aide/hc/fr`);
});
