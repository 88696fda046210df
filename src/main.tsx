import { createRoot } from "react-dom/client";
import { installGuardedZone } from "./core/app/report-uncaught-error";
import { startApplication } from "./core/app/start-application";
import { createPlatform } from "./core/platform";

installGuardedZone();

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("index.html has no #root element");

void startApplication({
  platform: createPlatform(),
  root: createRoot(rootElement),
  renderApp: () => <main aria-label="Brenvar Pro">Brenvar Pro</main>,
});
