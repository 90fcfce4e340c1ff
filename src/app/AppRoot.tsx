// The app root. Screens arrive with the navigator; for now the splash mark alone.
export function AppRoot() {
  return (
    <main data-testid="app-root" class="app-root">
      <h1>VLM Dudo</h1>
      <p>Dudo Seguro Valmora</p>
    </main>
  );
}
