import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { AppState } from "@/app/base/AppState";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVColors } from "../base/QVColors";
import { tr } from "../base/translate";
import { QVFuncPoxy } from "../common/utils/QVFuncPoxy";
import { QVNumberInputLimit, type TextEditingValue } from "../common/utils/QVNumberInputLimit";
import { AssetIcon } from "./AssetIcon";
import { QVButton } from "./QVButton";

export const QVCountModifyViewStyle = { small: "small", large: "large" } as const;
export type QVCountModifyViewStyle = (typeof QVCountModifyViewStyle)[keyof typeof QVCountModifyViewStyle];

export const QVCountModifyCountType = { add: "add", minus: "minus" } as const;
export type QVCountModifyCountType = (typeof QVCountModifyCountType)[keyof typeof QVCountModifyCountType];

export interface QVCountModifyViewProps {
  count: number;
  /** The available stock; none means no upper limit. */
  maxCount?: number | null;
  style: QVCountModifyViewStyle;
  /** A changed quantity; 0 asks the owner to remove the line. */
  onChanged: (count: number, kind: QVCountModifyCountType) => void;
  /** The buy button took the quantity from 0 to 1. */
  onBuy?: () => void;
  /** The product's name, which names the count field for a screen reader. */
  productName?: string;
}

const LOOK = {
  small: { rowHeight: 32, buyHeight: undefined, digitSize: 16 },
  large: { rowHeight: 48, buyHeight: 48, digitSize: 20 },
} as const;

const DIGITS = "0123456789";
/** Logical size of the minus and plus pictures. */
const ICON_SIZE = 16;

const BuyButton = observer(function BuyButton(props: { height?: number; onPressed: () => void }) {
  return (
    <QVButton
      type="hollow"
      isFullWidth
      enable
      text={tr("product_buy")}
      height={props.height}
      onPressed={props.onPressed}
    />
  );
});

function Rule() {
  const inset = QVAdapt.px(8);
  return (
    <div
      aria-hidden
      style={{ width: 0.5, alignSelf: "stretch", margin: `${inset}px 0`, background: QVColors.separateColor }}
    />
  );
}

function StepButton(props: { label: string; image: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      // Like a tap on the picture, a press leaves the focus (and any typing) in the count field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onTap}
      style={{
        flex: 3,
        minWidth: 0,
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <AssetIcon path={props.image} size={ICON_SIZE} />
    </button>
  );
}

/**
 * The quantity control: a buy button at 0, else minus, an editable count and
 * plus. It reports changes and keeps no cart logic; the owner rebuilds it with
 * the new count.
 */
// An observer, so that the field's name follows a change of language.
export const QVCountModifyView = observer(function QVCountModifyView(props: QVCountModifyViewProps) {
  const look = LOOK[props.style];
  const propsRef = useRef(props);
  /** The count as this view last wrote it (buy, plus and minus write it at once). */
  const countRef = useRef(props.count);
  /** The quantity before the user began to type. */
  const oldCountRef = useRef(props.count);
  /** The field's text, kept while the field is not on screen. */
  const textRef = useRef(String(props.count));
  const inputRef = useRef<HTMLInputElement | null>(null);
  const focusedRef = useRef(false);
  const mountedRef = useRef(false);
  /** This stepper as the throttle knows it: its plus and minus share one, other controls have theirs. */
  const throttleKey = useRef({}).current;
  const limitRef = useRef<QVNumberInputLimit | null>(null);
  const beforeEditRef = useRef<TextEditingValue>({ text: textRef.current, cursor: textRef.current.length });

  const setText = useCallback((text: string) => {
    textRef.current = text;
    if (inputRef.current && inputRef.current.value !== text) inputRef.current.value = text;
  }, []);

  // Every build takes the owner's count; a field being typed in keeps its text.
  useLayoutEffect(() => {
    propsRef.current = props;
    countRef.current = props.count;
    oldCountRef.current = props.count;
    if (!focusedRef.current) setText(String(props.count));
  });

  useEffect(() => {
    mountedRef.current = true;
    // The soft keyboard closed: give up the focus, which commits the typed count.
    const stop = reaction(
      () => AppState.keyboardHideChange.get(),
      () => {
        if (focusedRef.current) inputRef.current?.blur();
      },
    );
    return () => {
      mountedRef.current = false;
      stop();
    };
  }, []);

  const toastLeft = (maxCount: number) => LoadingUtils.showToast(tr("product_item_left_tips", [maxCount]));

  const buy = () => {
    if (!mountedRef.current) return;
    countRef.current += 1;
    setText(String(countRef.current));
    propsRef.current.onBuy?.();
  };

  const plus = () =>
    QVFuncPoxy.throttle(throttleKey, () => {
      if (!mountedRef.current) return;
      const { maxCount, onChanged } = propsRef.current;
      if (maxCount === undefined || maxCount === null || countRef.current < maxCount) {
        countRef.current += 1;
        setText(String(countRef.current));
        onChanged(countRef.current, "add");
      } else {
        toastLeft(maxCount);
      }
    });

  const minus = () =>
    QVFuncPoxy.throttle(throttleKey, () => {
      if (!mountedRef.current) return;
      countRef.current -= 1;
      setText(String(countRef.current));
      propsRef.current.onChanged(countRef.current, "minus");
    });

  const commit = () => {
    const text = inputRef.current?.value ?? textRef.current;
    textRef.current = text;
    const { maxCount, onChanged } = propsRef.current;
    const old = oldCountRef.current;
    const kind = (n: number): QVCountModifyCountType => (n > old ? "add" : "minus");
    if (text === "") {
      onChanged(0, "minus");
      return;
    }
    let n = Number(text);
    const hasMax = maxCount !== undefined && maxCount !== null;
    if (!Number.isSafeInteger(n)) {
      // Too large to be a whole number here: the maximum when there is one, else the old quantity.
      if (!hasMax) {
        setText(String(old));
        return;
      }
      n = maxCount;
    }
    if (!hasMax || n < maxCount) {
      onChanged(n, kind(n));
      return;
    }
    setText(String(maxCount));
    onChanged(maxCount, kind(maxCount));
    toastLeft(maxCount);
  };

  const attachInput = useCallback((el: HTMLInputElement | null) => {
    inputRef.current = el;
    if (!el) return;
    el.value = textRef.current;
    const remember = () => {
      beforeEditRef.current = { text: el.value, cursor: el.selectionStart ?? el.value.length };
    };
    el.addEventListener("beforeinput", remember);
    return () => {
      el.removeEventListener("beforeinput", remember);
      if (inputRef.current === el) inputRef.current = null;
    };
  }, []);

  const onInput = () => {
    const el = inputRef.current;
    if (!el) return;
    limitRef.current ??= new QVNumberInputLimit(DIGITS);
    const next = { text: el.value, cursor: el.selectionStart ?? el.value.length };
    const kept = limitRef.current.formatEditUpdate(beforeEditRef.current, next);
    if (kept.text !== el.value) {
      el.value = kept.text;
      el.setSelectionRange(kept.cursor, kept.cursor);
    }
    textRef.current = el.value;
    beforeEditRef.current = { text: el.value, cursor: el.selectionStart ?? el.value.length };
  };

  const onFocus = () => {
    focusedRef.current = true;
    const select = () => {
      const el = inputRef.current;
      if (!el || !focusedRef.current) return;
      el.setSelectionRange(0, Math.min(String(countRef.current).length, el.value.length));
    };
    select();
    // A tap places the caret after focusing; select again once it has.
    setTimeout(select, 0);
  };

  const onBlur = () => {
    focusedRef.current = false;
    commit();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") e.currentTarget.blur();
  };

  if (props.count < 1) {
    return (
      <BuyButton
        height={look.buyHeight === undefined ? undefined : QVAdapt.px(look.buyHeight)}
        onPressed={buy}
      />
    );
  }

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        height: QVAdapt.px(look.rowHeight),
        border: `1px solid ${QVColors.separateColor}`,
        borderRadius: 4,
      }}
    >
      <StepButton label="−" image="assets/images/home/home_count_reduce.png" onTap={minus} />
      <Rule />
      <input
        ref={attachInput}
        type="text"
        className="qv-count-field"
        aria-label={tr("a11y_quantity_of", [props.productName ?? ""]).trim()}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        onInput={onInput}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        style={{
          flex: 4,
          minWidth: 0,
          width: 0,
          alignSelf: "stretch",
          textAlign: "center",
          fontWeight: 700,
          fontSize: look.digitSize,
          color: QVColors.primaryFontColor,
          caretColor: QVColors.primaryFontColor,
          border: "none",
          padding: 0,
          margin: 0,
          background: "transparent",
          fontFamily: "inherit",
          lineHeight: "normal",
        }}
      />
      <Rule />
      <StepButton label="+" image="assets/images/home/home_count_add.png" onTap={plus} />
    </div>
  );
});
