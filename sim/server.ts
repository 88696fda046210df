import { Hono } from "hono";
import { cors } from "hono/cors";
import { webViewSites } from "./config";
import { FaultTable, type Fault } from "./faults";
import { mountAlgolia } from "./services/algolia";
import { mountAuthorize } from "./services/authorize";
import { mountContent } from "./services/content";
import { mountContentToken } from "./services/content-token";
import { mountDocuments } from "./services/documents";
import { mountForumSignOn } from "./services/forum";
import { mountHelpCentre } from "./services/help-centre";
import { SimState } from "./state";
import { mountIdentity } from "./services/identity";
import { mountInformationSystem } from "./services/information-system";
import { mountLoyalty } from "./services/loyalty";
import { mountSites } from "./services/sites";
import { mountVimeo } from "./services/vimeo";
import { isOffLimitsToPages, mountWebViewProxy, PROXIED_REQUEST_HEADER } from "./services/webview-proxy";
import { mountWizyvision } from "./services/wizyvision";

export interface Simulator {
  app: Hono;
  state: SimState;
  faults: FaultTable;
}

export interface SimulatorOptions {
  /** The sites the in-app browser's route may fetch besides the simulator itself; the configured ones by default. */
  readonly webViewSites?: readonly string[];
}

/**
 * The app's own origins, the only pages that may read the simulator's answers: the dev server and the preview
 * server (by address or by name), and the Capacitor shells (Android, iOS) of a device pointed at this machine.
 */
export const APP_ORIGINS: ReadonlySet<string> = new Set([
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
  "https://localhost",
  "capacitor://localhost",
]);

/** Requests from web pages carry their origin; tests drive the control routes from Node, which sends none. */
const CONTROL_PREFIX = "/_control/";

/**
 * The largest request body any route reads, in bytes: well above the largest the app sends (a photo of at most
 * 1 MiB, as Base64 in a JSON body or as a multipart file).
 */
export const MAX_REQUEST_BODY_BYTES = 4 * 1024 * 1024;

/**
 * One Hono app that answers as every remote service of the app, each under its own path prefix.
 * Services live in `sim/services/`; each exports a function that mounts its routes.
 */
export function createSimulator(state = new SimState(), options: SimulatorOptions = {}): Simulator {
  const faults = new FaultTable();
  const app = new Hono();
  // It runs on developers' machines: other sites open in their browsers must not read its answers (no
  // credentials either), nor reach the control routes at all, not even by requests they cannot read.
  const appCors = cors({ origin: (origin) => (APP_ORIGINS.has(origin) ? origin : null) });
  app.use("*", async (c, next) => {
    // A page reaches the simulator through the in-app browser's route too: that route's own requests are marked.
    if (c.req.header(PROXIED_REQUEST_HEADER) !== undefined && isOffLimitsToPages(c.req.path)) {
      return c.json({ error: "this route answers no web page" }, 403);
    }
    if (!c.req.path.startsWith(CONTROL_PREFIX)) return appCors(c, next);
    if (c.req.header("origin") !== undefined) return c.json({ error: "control routes answer no web page" }, 403);
    return next();
  });

  // A body must announce its length, which the HTTP parser holds it to, and stay within the bound: nothing is read
  // of a larger one, nor of one sent in pieces of unannounced length (which no client of the simulator sends).
  app.use("*", async (c, next) => {
    const length = c.req.header("content-length");
    if (length === undefined && c.req.header("transfer-encoding") !== undefined) {
      return c.json({ error: "a request body must announce its length" }, 411);
    }
    if (Number(length ?? 0) > MAX_REQUEST_BODY_BYTES) {
      return c.json({ error: `request bodies are limited to ${MAX_REQUEST_BODY_BYTES} bytes` }, 413);
    }
    return next();
  });

  // Faults apply to every route but the control routes.
  app.use("*", async (c, next) => (c.req.path.startsWith(CONTROL_PREFIX) ? next() : faults.middleware()(c, next)));

  app.get("/health", (c) => c.json({ ok: true }));

  // Control route for tests: faults and state resets.
  app.post("/_control/faults", async (c) => {
    const fault = (await c.req.json()) as Fault;
    if (typeof fault.pathPrefix !== "string" || !fault.pathPrefix.startsWith("/")) {
      return c.json({ error: "pathPrefix must be a path starting with /" }, 400);
    }
    faults.add(fault);
    return c.json({ ok: true });
  });
  app.delete("/_control/faults", (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post("/_control/reset", (c) => {
    faults.clear();
    state.reset();
    return c.json({ ok: true });
  });

  // Services mount here, one line each.
  mountContent(app, state.content, mountContentToken(app));
  mountHelpCentre(app, state.helpCentre);
  mountForumSignOn(app, state.forum);
  const identity = mountIdentity(app);
  mountInformationSystem(app, identity, state.informationSystem);
  mountAuthorize(app, identity);
  mountLoyalty(app, state.loyalty);
  mountAlgolia(app, state.searchIndex);
  mountDocuments(app);
  mountSites(app, state.forum);
  mountVimeo(app);
  mountWizyvision(app, state.recognition);
  mountWebViewProxy(app, { siteOrigins: options.webViewSites ?? webViewSites() });

  return { app, state, faults };
}
