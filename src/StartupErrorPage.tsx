/** Shown instead of the app when start-up cannot go on (the box is open in another tab). */
export function StartupErrorPage({ error }: { error: Error }) {
  return (
    <main style={{ padding: 24, fontFamily: "sans-serif", textAlign: "center" }}>
      <h1 style={{ fontSize: 20 }}>KIVOSH</h1>
      <p role="alert">{error.message}</p>
    </main>
  );
}
