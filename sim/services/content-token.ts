import type { Context, Hono } from "hono";
import { CONTENT_PREFIX } from "../config";

/** The key the app sends as it stands after "Basic " (its BRENVAR_API_KEY). */
export const SIM_BRENVAR_API_KEY = "sim-brenvar-api-key";

const TOKEN_LIFETIME_S = 3600;

/** Client-credentials tokens handed out by the token route, and the check of a bearer credential against them. */
export class ContentTokens {
  private readonly issued = new Set<string>();

  issue(): string {
    const token = crypto.randomUUID();
    this.issued.add(token);
    return token;
  }

  accepts(authorization: string | undefined): boolean {
    const match = /^Bearer (\S+)$/.exec(authorization ?? "");
    return match !== null && this.issued.has(match[1]!);
  }
}

type Part = string | { filename: string; type: string; text: string };

/** What a request carried, for tests of what the app sends. */
async function echo(c: Context) {
  const contentType = c.req.header("content-type") ?? "";
  const headers = Object.fromEntries(Object.entries(c.req.header()).map(([k, v]) => [k.toLowerCase(), v]));
  let parts: Record<string, Part> | undefined;
  let body: string | undefined;
  if (contentType.startsWith("multipart/form-data")) {
    parts = {};
    for (const [name, value] of Object.entries(await c.req.parseBody())) {
      if (typeof value === "string") parts[name] = value;
      else if (value instanceof File) parts[name] = { filename: value.name, type: value.type, text: await value.text() };
    }
  } else {
    body = await c.req.text();
  }
  return c.json({ method: c.req.method, path: c.req.path, query: c.req.queries(), headers, body, parts });
}

/**
 * The content back end's token route ("token" under its base address), answering client-credentials grants for the
 * right Basic key; and two echo routes, one of them answering 401 unless a token from the route is sent as bearer.
 */
export function mountContentToken(app: Hono, tokens = new ContentTokens()): ContentTokens {
  app.post(`${CONTENT_PREFIX}/token`, (c) => {
    if (c.req.header("authorization") !== `Basic ${SIM_BRENVAR_API_KEY}`) return c.json({ error: "invalid_client" }, 401);
    if (c.req.query("grant_type") !== "client_credentials") return c.json({ error: "unsupported_grant_type" }, 400);
    return c.json({
      token_type: "Bearer",
      access_token: tokens.issue(),
      expires_in: TOKEN_LIFETIME_S,
      id_token: crypto.randomUUID(),
      scope: c.req.query("scope") ?? "",
    });
  });
  app.all(`${CONTENT_PREFIX}/echo`, echo);
  app.all(`${CONTENT_PREFIX}/vask/protected-echo`, (c) =>
    tokens.accepts(c.req.header("authorization")) ? echo(c) : c.json({ error: "unauthorized" }, 401),
  );
  return tokens;
}
