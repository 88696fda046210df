import { Hono } from "hono";
import { cors } from "hono/cors";
import { FaultTable, type Fault } from "./faults";
import { mountAlgolia } from "./services/algolia";
import { mountAuthorize } from "./services/authorize";
import { mountContent } from "./services/content";
import { mountContentToken } from "./services/content-token";
import { mountDocuments } from "./services/documents";
import { mountHelpCentre } from "./services/help-centre";
import { SimState } from "./state";
import { mountIdentity } from "./services/identity";
import { mountInformationSystem } from "./services/information-system";
import { mountLoyalty } from "./services/loyalty";
import { mountSites } from "./services/sites";
import { mountWebViewProxy } from "./services/webview-proxy";

export interface Simulator {
  app: Hono;
  state: SimState;
  faults: FaultTable;
}

/**
 * One Hono app that answers as every remote service of the app, each under its own path prefix.
 * Services live in `sim/services/`; each exports a function that mounts its routes.
 */
export function createSimulator(state = new SimState()): Simulator {
  const faults = new FaultTable();
  const app = new Hono();
  app.use("*", cors({ origin: (origin) => origin ?? "*", credentials: true, exposeHeaders: ["*"] }));

  // Faults apply to every route but the control routes.
  app.use("*", async (c, next) => (c.req.path.startsWith("/_control/") ? next() : faults.middleware()(c, next)));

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
  const identity = mountIdentity(app);
  mountInformationSystem(app, identity);
  mountAuthorize(app, identity);
  mountLoyalty(app);
  mountAlgolia(app);
  mountDocuments(app);
  mountSites(app);
  mountWebViewProxy(app);

  return { app, state, faults };
}
