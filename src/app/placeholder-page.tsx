import "./placeholder-page.css";

/** The page of a route whose screen is not in the app yet: its title alone. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <main className="placeholder-page" aria-label={title}>
      <h1 className="placeholder-page__title text-title-large">{title}</h1>
    </main>
  );
}
