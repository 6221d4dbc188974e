import { createContext, useContext } from "react";

/** The dialog or sheet a component is drawn in. */
export interface ModalHandle {
  readonly id: string;
  /** "DIALOG n" or "BOTTOMSHEET n". */
  readonly routeName: string;
  /** Closes this modal only (a second call does nothing); the result goes to its opener. */
  close(result?: unknown): void;
}

export const ModalContext = createContext<ModalHandle | undefined>(undefined);

/** The modal this component is drawn in; undefined on a page. */
export function useModal(): ModalHandle | undefined {
  return useContext(ModalContext);
}
