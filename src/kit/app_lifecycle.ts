/**
 * The app's lifecycle states as the root view hears them. In a browser tab: the page becoming visible
 * is "resumed", hidden is "paused" (an Android shell would feed its own state changes through the port).
 */

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycleSource {
  /** Calls `listener` on every change; returns the stopper. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export class WebAppLifecycle implements AppLifecycleSource {
  constructor(private readonly doc: Document = document) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(this.doc.visibilityState === "visible" ? "resumed" : "paused");
    this.doc.addEventListener("visibilitychange", onVisibility);
    return () => this.doc.removeEventListener("visibilitychange", onVisibility);
  }
}
