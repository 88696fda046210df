/*
 * Runs the forum opening against a simulator and judges it by the web page left on top of the root
 * stack and by the lines logged meanwhile. Each test builds its own account stack and controllers
 * through one helper, signs in first when a user is given, then opens the forum. A signed-in user
 * with an e-mail address gets a token address, followed here up to the topics page; the other
 * cases get the plain topics page or no page.
 */
import { jwtVerify } from "jose";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SIM_USERS, type SimUser } from "../../../sim/data/users";
import { loadAppConfigFor, simulatorForEachTest } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import type { WebViewArguments } from "../../core/navigation/route-arguments";
import { createAccountStack, createAuthentication, signIn } from "../testing";

const sim = simulatorForEachTest();
let logged: string[];
let previousSink: LogSink;
beforeAll(() => {
  // The arrow function looks up the variable at each call, so lines go to the fresh array that
  // every test starts with.
  previousSink = AppLogger.setSink((_level, line) => logged.push(line));
});
afterAll(() => {
  AppLogger.setSink(previousSink);
});
const closing: { close(): Promise<void> }[] = [];
beforeEach(() => {
  logged = [];
});
afterEach(async () => {
  // Taking the items out with splice(0) empties the list, so the next test does not close the same
  // controllers again.
  for (const c of closing.splice(0)) await c.close();
});

const SECRET = new TextEncoder().encode("sim-zendesk-secret");
/**
 * A function, so that the simulator's address is read inside a running test and not while the
 * module loads.
 */
const TOPICS = () => `${sim.url}/sites/aide/hc/fr/community/topics`;

/** The forum opener as the app builds it, over a root stack shown at once; signed in as the user when given. */
async function forumOpener(user?: SimUser) {
  const account = await createAccountStack();
  // The sign-in comes before the controllers are created, because the loyalty controller starts
  // loading at its creation and would otherwise find nobody signed in.
  if (user) await signIn(account, sim.url, user);
  const { maxxing, root, authentication } = createAuthentication(account);
  closing.push(maxxing, authentication);
  /** Opens the forum and answers the web page opened over the root stack. */
  const open = async () => {
    await authentication.openForum();
    // Polls until the page is there, so the test does not depend on the page being on the stack at
    // the moment openForum resolves.
    await vi.waitFor(() => expect(root.top?.name).toBe("webview"));
    return root.top?.arguments as WebViewArguments;
  };
  return { root, authentication, open };
}

/** The pro-contact of the installer as the information system would answer it with that e-mail. */
function installerWithEmail(eMail: string | undefined) {
  // The rest is a new object without the e-mail, so the shared user data stays unchanged. With
  // undefined the reply lacks the key; with an empty text the key is there and empty.
  const { eMail: _, ...rest } = SIM_USERS.installer.proContact!;
  sim.faults.add({
    pathPrefix: "/brenvar/kp815/yvexwcfservice/pro-contacts/current/details",
    body: JSON.stringify(eMail === undefined ? rest : { ...rest, eMail }),
  });
}

describe("AuthenticationController.openForum", () => {
  it("opens the public community topics for a signed-out user, with no token", async () => {
    const args = await (await forumOpener()).open();
    expect(args.url).toBe(TOPICS());
    expect(args.targetUrl).toBeUndefined();
    expect([args.showBackButton, args.showAccountButton, args.thirdFlag]).toEqual([true, true, false]);
  });

  // The collaborator's expected name is a given name because the profile made from the access
  // token puts that claim into the last name.
  it.each<[string, SimUser, string]>([
    ["an installer, with the information system's profile", SIM_USERS.installer, "Marchetti"],
    ["a collaborator, with the access token's profile", SIM_USERS.collaborator, "Antoine"],
  ])("signs %s in on the forum with a token of the configured secret", async (_label, user, name) => {
    const args = await (await forumOpener(user)).open();
    const url = new URL(args.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${sim.url}/sites/aide/access/jwt`);
    expect([...url.searchParams.keys()]).toEqual(["jwt", "return_to"]);
    expect(url.searchParams.get("return_to")).toBe(TOPICS());
    expect(args.targetUrl).toBe(`${sim.url}/sites/aide/hc/fr`);
    // Verification throws when the signature does not match the secret or the algorithm is not
    // HS256, so reaching the next line already proves both.
    const { payload } = await jwtVerify(url.searchParams.get("jwt")!, SECRET, { algorithms: ["HS256"] });
    expect(payload).toMatchObject({ email: user.email, name });

    // The help centre signs the user in, then shows the topics to that user.
    const signOn = await fetch(url, { redirect: "manual" });
    // The redirect is not followed, so the 302, its location and its cookie can be read here.
    expect(signOn.status).toBe(302);
    expect(signOn.headers.get("location")).toBe(TOPICS());
    // Only the part before the first semicolon, the cookie's name and value, is sent back; the
    // attributes after it are meant for the client.
    const topics = await fetch(TOPICS(), {
      headers: { cookie: signOn.headers.get("set-cookie")!.split(";")[0]! },
    });
    expect(await topics.text()).toContain(
      `Connecté au forum en tant que <strong>${name}</strong> (${user.email})`,
    );

    expect(logged.join("\n")).not.toContain(url.searchParams.get("jwt")!);
    expect(logged.join("\n")).not.toContain("sim-zendesk-secret");
  });

  it("makes a new token at each opening", async () => {
    const forum = await forumOpener(SIM_USERS.distributor);
    const tokenOf = async () => new URL((await forum.open()).url).searchParams.get("jwt");
    const first = await tokenOf();
    // Without the pop, the first page would still be on top and satisfy the wait at once, so the
    // old token could be read again.
    forum.root.pop();
    expect(await tokenOf()).not.toBe(first);
  });

  it.each([
    ["no e-mail address", undefined],
    ["an empty e-mail address", ""],
  ])(
    "opens the public topics, with no token, for a signed-in user whose profile has %s",
    async (_label, eMail) => {
      // Set before the sign-in, so that no earlier read can put the unaltered profile into the
      // cache.
      installerWithEmail(eMail);
      const args = await (await forumOpener(SIM_USERS.installer)).open();
      expect(args.url).toBe(TOPICS());
    },
  );

  it("opens nothing without a configured secret, and reports why", async () => {
    const forum = await forumOpener(SIM_USERS.installer);
    // The secret is emptied after the controller is built, so the test also shows that it is not
    // fixed at construction.
    loadAppConfigFor(sim.url, { ZENDESK_SECRET: "" });
    // Called directly, as the helper's open would wait for a web page that must not appear.
    await forum.authentication.openForum();
    expect(forum.root.top).toBeUndefined();
    expect(logged.join("\n")).toContain("ZENDESK_SECRET variable is empty");
  });
});
