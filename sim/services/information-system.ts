import type { Context, Hono } from "hono";
import type { SimUser } from "../data/users";
import { CONTENT_PREFIX } from "../config";
import type { IdentityProvider } from "./identity";

const BASE = `${CONTENT_PREFIX}/kp815/yvexwcfservice`;

/** The paths of the requests the information system has received since the last reset, in order. */
export class InformationSystemRequests {
  readonly received: string[] = [];

  reset(): void {
    this.received.length = 0;
  }
}

/**
 * The maker's information system on the content back end's base: the signed-in professional's contact details
 * (with the professional account) and sales contacts, for a bearer access token of the identity provider. The
 * control route "/_control/information-system/received" lists the paths of the requests received, in order.
 */
export function mountInformationSystem(
  app: Hono,
  idp: IdentityProvider,
  requests: InformationSystemRequests,
): void {
  const { received } = requests;
  app.use(`${BASE}/*`, async (c, next) => {
    received.push(c.req.path);
    await next();
  });
  app.get("/_control/information-system/received", (c) => c.json(received));

  const withUser = (answer: (c: Context, user: SimUser) => Response) => async (c: Context) => {
    const bearer = /^Bearer\s+(.+)$/i.exec(c.req.header("authorization") ?? "")?.[1];
    const user = bearer ? await idp.userOfAccessToken(bearer) : undefined;
    if (!user) return c.json({ Message: "Authorization has been denied for this request." }, 401);
    return answer(c, user);
  };

  app.get(
    `${BASE}/pro-contacts/current/details`,
    withUser((c, user) =>
      user.proContact ? c.json(user.proContact) : c.json({ Message: "No pro contact." }, 404),
    ),
  );
  app.get(
    `${BASE}/leaders`,
    withUser((c, user) => c.json(user.leaders ?? [])),
  );
}
