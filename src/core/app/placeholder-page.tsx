import type { MainShellController } from "../navigation/collaborators";
import { Navigator } from "../navigation/navigator";
import type { NavigatorHost } from "../navigation/navigator-host";
import type { RouteFactory } from "../navigation/navigator-stack";
import { RouteNames } from "../navigation/route-names";
import "./placeholder-page.css";

/** The page of a route whose screen is not in the app yet: its title alone. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <main className="placeholder-page" aria-label={title}>
      <h1 className="placeholder-page__title text-title-large">{title}</h1>
    </main>
  );
}

/** The main shell until it comes into the app: its nested navigator, opened on the home tab. */
export function PlaceholderMainView({
  host,
  routeFactory,
}: {
  host: NavigatorHost<MainShellController>;
  routeFactory: RouteFactory;
}) {
  return (
    <section className="placeholder-main" aria-label="MainView">
      <Navigator host={host} routeFactory={routeFactory} initialRoute={{ name: RouteNames.homeItemView }} />
    </section>
  );
}
