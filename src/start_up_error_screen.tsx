/** What start-up shows when a step failed: the reason in plain text, never a blank page. */
export function StartUpErrorScreen({ reason }: { reason: string }) {
  return (
    <main
      data-testid="start-up-error"
      role="alert"
      style={{
        padding: 24,
        fontSize: 15,
        lineHeight: 1.5,
        color: "#383C47",
        background: "#FFFFFF",
        height: "100%",
      }}
    >
      <h1 style={{ fontSize: 18, margin: "0 0 12px" }}>启动失败</h1>
      <p style={{ margin: 0, wordBreak: "break-word" }}>{reason}</p>
    </main>
  );
}
