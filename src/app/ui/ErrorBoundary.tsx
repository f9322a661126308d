import { Component, type ErrorInfo, type ReactNode } from "react";
import { logFailure } from "../service/messages";
import { reloadApplication } from "../platform/reload";
import { ErrorState } from "./ErrorState";

export const PAGE_FAILED_TITLE = "This page could not be shown";
export const PAGE_FAILED_MESSAGE = "Something went wrong while loading this page. Reload to try again.";
export const RELOAD_LABEL = "Reload page";

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What stands in place of the children after a failure; the page's error block by default. */
  fallback?: ReactNode;
  /** A new key (the next path) clears a failure, so moving on to another page works again. */
  resetKey?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  resetKey?: string;
}

/** Keeps a failure of what it holds (a page that throws, a chunk that never arrives) inside it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure("Unable to show this part of the page:", error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback !== undefined ? this.props.fallback : <PageFailure />;
  }
}

/** The page's place after a failure: the chrome stays, and a reload starts the client afresh. */
export function PageFailure() {
  return (
    <div className="px-4 py-12 sm:py-16">
      <ErrorState title={PAGE_FAILED_TITLE} message={PAGE_FAILED_MESSAGE} actionLabel={RELOAD_LABEL} onAction={reloadApplication} />
    </div>
  );
}
