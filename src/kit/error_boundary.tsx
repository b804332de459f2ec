/** Keeps a view's render failure to its own area: logged, and its reason shown in its place. */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { KitLog } from "./kit_log";

export interface ErrorBoundaryProps {
  /** Tag of the log line ("[Navigator] - ", "[main] - "). */
  tag: string;
  /** What to show instead of the failed view. */
  fallback: (error: unknown) => ReactNode;
  children?: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    KitLog.d(`${this.props.tag}view failed: ${errorText(error)}`);
    console.error(`${this.props.tag}view failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stand-in of a page whose view failed. */
export function FailedView({ error }: { error: unknown }) {
  return (
    <div role="alert" data-testid="kit-failed-view" style={{ padding: 24, fontSize: 14, color: "#383C47" }}>
      {errorText(error)}
    </div>
  );
}
