import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { installGuardedZone } from "./core/log/report-uncaught-error";
import { rootErrorOptions, startApplication } from "./app/start-application";
import { connectPushMessages } from "./core/messaging";
import { createPlatform } from "./core/platform";
import { registerOfflineFiles } from "./core/platform/web/offline-files";

installGuardedZone();

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("index.html has no #root element");
const root = createRoot(rootElement, rootErrorOptions);

const showsUiDemo = import.meta.env.DEV && new URLSearchParams(location.search).get("demo") === "ui";

if (showsUiDemo) {
  // The development server only: the shared components on one page.
  const { UiDemo } = await import("./core/ui/demo/ui-demo");
  document.getElementById("splash")?.remove();
  root.render(<UiDemo />);
} else {
  const platform = await createPlatform();
  // The browser keeps the app's files for offline use; the native shells have them on the device.
  if (platform.kind === "web") registerOfflineFiles();
  const container = await startApplication({
    platform,
    root,
    renderApp: (c) => (
      <AppRoot container={c} observers={[c.analytics.observer]} closeDatabase={c.closeDatabase} />
    ),
  });
  if (container) {
    // The one difference of the build made for the end-to-end tests: its hooks, which no screen reaches.
    if (import.meta.env.VITE_TEST_HOOKS === "1")
      (await import("./app/test-hooks")).exposeTestHooks(container, root);
    await connectPushMessages(platform.pushMessages, container.messaging);
  }
}
