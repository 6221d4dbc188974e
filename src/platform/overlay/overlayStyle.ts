/** Styles of the overlay layers, put into the document once by the host. */
export const OVERLAY_CSS = `
@keyframes qv-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes qv-sheet-up { from { transform: translateY(100%) } to { transform: none } }
@keyframes qv-spin { to { transform: rotate(360deg) } }
.qv-layer { position: fixed; inset: 0; display: flex; flex-direction: column; }
.qv-barrier { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.54); animation: qv-fade-in 150ms ease-out;
  -webkit-tap-highlight-color: transparent; }
.qv-dialog-slot { position: relative; margin: auto; width: calc(100% - 80px); min-width: min(280px, 100%);
  max-width: 560px; max-height: min(90%, calc(100% - 48px)); display: flex; flex-direction: column;
  animation: qv-fade-in 150ms ease-out; }
.qv-dialog-slot > * { flex: 0 1 auto; min-height: 0; }
.qv-sheet-slot { position: relative; margin-top: auto; width: 100%; display: flex; flex-direction: column;
  animation: qv-sheet-up 200ms ease-out; }
.qv-dialog-slot:focus, .qv-sheet-slot:focus { outline: none; }
.qv-sheet-box { flex: 0 1 auto; min-height: 0; display: flex; flex-direction: column; overflow: hidden; }
.qv-sheet-box > * { flex: 0 1 auto; min-height: 0; }
.qv-spinner { width: 40px; height: 40px; box-sizing: border-box; border-radius: 50%;
  border: 3px solid rgba(255, 255, 255, 0.25); border-top-color: #fff; animation: qv-spin 0.8s linear infinite; }
.qv-notice-in { animation: qv-fade-in 150ms ease-out; }
@media (prefers-reduced-motion: reduce) {
  .qv-barrier, .qv-dialog-slot, .qv-sheet-slot, .qv-notice-in { animation: none; }
}
`;

/**
 * The three numbers fix which overlay covers which: within one stacking context 2100 paints over
 * 2000, and 2000 over 1000. What matters is their order, not their size, so a layer added between
 * two of them needs a number between theirs. They take effect on `.qv-layer` because that class is
 * positioned (fixed).
 */
export const MODAL_Z = 1000;
/**
 * Above the modals, so a layer at this height also covers an open dialog or sheet together with
 * its barrier.
 */
export const LOADING_Z = 2000;
/**
 * The highest of the three, so a notice stays readable over a modal or the loading layer. The
 * toast layer fills the screen but sets pointer-events to none, so being on top does not keep taps
 * from what lies below.
 */
export const TOAST_Z = 2100;

/** The dark box of the loading indicator and the notices. */
export const NOTICE_BOX = {
  margin: "auto",
  background: "rgba(0, 0, 0, 0.8)",
  color: "#fff",
  borderRadius: 5,
  padding: "15px 20px",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 10,
  maxWidth: "70%",
  fontSize: 15,
  lineHeight: 1.4,
  textAlign: "center",
  wordBreak: "break-word",
  whiteSpace: "pre-line",
  pointerEvents: "none",
} as const;
