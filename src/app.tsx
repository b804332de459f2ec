/** The application object: renders the first screen. */
export function App() {
  return (
    <main data-testid="first-screen" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>Orna</h1>
      <p>欢迎来到 Orna</p>
    </main>
  );
}
