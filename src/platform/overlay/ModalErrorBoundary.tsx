import { Component, type ErrorInfo, type ReactNode } from "react";
import { modals } from "./ModalStore";

interface Props {
  id: string;
  routeName: string;
  children: ReactNode;
}

/** A dialog or sheet that fails to draw closes itself instead of taking the whole app down. */
export class ModalErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`${this.props.routeName} failed:`, error, info.componentStack);
    modals.close(this.props.id, undefined, { animate: false });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
