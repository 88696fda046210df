import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { NavigatorHost } from "./navigator-host";
import { Navigator } from "./navigator";

/**
 * Renders the node as the only page of a root navigator, as the app root shows a screen, so that the dialogs it
 * opens are entries of that navigator (tests).
 */
export function renderAsRootPage(node: ReactNode, extra?: ReactNode) {
  const host = new NavigatorHost("root");
  const view = render(
    <>
      <Navigator host={host} routeFactory={() => node} initialRoute={{ name: "page" }} />
      {extra}
    </>,
  );
  const root = host.require();
  return { ...view, host, root, names: () => root.entries.map((e) => e.name) };
}
