/*
 * Draws one dialog from the modal store: a barrier and, beside it, a focusable slot with the
 * item's content. The barrier and the content's context handle both close by id through the store,
 * so no open state is kept here.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useRef } from "react";
import { ModalContext, type ModalHandle } from "./ModalContext";
import { ModalErrorBoundary } from "./ModalErrorBoundary";
import { type ModalItem, modals } from "./ModalStore";
import { useOverlayFocus } from "./useOverlayFocus";

interface Props {
  item: ModalItem;
  z: number;
  /** A page was pushed over the dialog's page: kept, but not shown. */
  hidden: boolean;
}

/** A dialog centred over a dimmed barrier. */
export const DialogLayer = observer(function DialogLayer({ item, z, hidden }: Props) {
  const { id } = item;
  // Memoized so that a change of `z` or `hidden` does not re-render every consumer of the context.
  const handle = useMemo<ModalHandle>(
    () => ({ id, routeName: item.routeName, close: (result) => void modals.close(id, result) }),
    [id, item.routeName],
  );
  const slotRef = useRef<HTMLDivElement>(null);
  const onKeyDown = useOverlayFocus(slotRef, { hidden, closing: false });
  // While hidden the content stays mounted and keeps its state; `inert` also bars focus and
  // clicks.
  return (
    <div
      className="qv-layer"
      style={{ zIndex: z, ...(hidden ? { visibility: "hidden" } : undefined) }}
      inert={hidden}
      data-modal="dialog"
      data-modal-id={id}
      data-route-name={item.routeName}
    >
      <div
        className="qv-barrier"
        data-testid="modal-barrier"
        onClick={() => {
          // The slot is a sibling, so clicks inside the dialog don't bubble here.
          if (item.barrierDismissible) modals.close(id);
        }}
      />
      <div
        ref={slotRef}
        className="qv-dialog-slot"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <ModalContext.Provider value={handle}>
          <ModalErrorBoundary id={id} routeName={item.routeName}>
            {item.render(id)}
          </ModalErrorBoundary>
        </ModalContext.Provider>
      </div>
    </div>
  );
});
