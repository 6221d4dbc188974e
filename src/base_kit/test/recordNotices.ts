import { afterEach, beforeEach } from "vitest";
import type { MaskType } from "@/platform/overlay/LoadingStore";
import type { ToastKind } from "@/platform/overlay/ToastStore";
import { LoadingUtils, type NoticeScreen } from "../LoadingUtils";

export interface NoticeRecord {
  /** Every notice shown, in order. */
  readonly notices: { kind: ToastKind; text: string }[];
  /** The mask of each time the indicator was shown ("none" when not given), in order. */
  readonly shown: MaskType[];
  /** How many times the indicator was dismissed (a notice's taking its place not counted). */
  dismissed: number;
  /** The texts of the notices of one kind. */
  texts(kind: ToastKind): string[];
  /** Forgets what was recorded so far. */
  clear(): void;
  restore(): void;
}

/** Tests: the indicator and the notices are recorded instead of shown, until `restore`. */
export function recordNotices(): NoticeRecord {
  const record = newRecord();
  record.install();
  return record;
}

/** Tests: during each test of the calling file, one record (emptied before each) takes them. */
export function recordNoticesOfEachTest(): NoticeRecord {
  const record = newRecord();
  beforeEach(() => {
    record.clear();
    record.install();
  });
  afterEach(() => record.restore());
  return record;
}

function newRecord(): NoticeRecord & { install(): void } {
  let showing = false;
  const record: NoticeRecord & { install(): void } = {
    notices: [],
    shown: [],
    dismissed: 0,
    texts: (kind) => record.notices.filter((n) => n.kind === kind).map((n) => n.text),
    clear() {
      showing = false;
      record.notices.length = 0;
      record.shown.length = 0;
      record.dismissed = 0;
    },
    restore: () => LoadingUtils.setScreenForTests(undefined),
    install: () => LoadingUtils.setScreenForTests(screen),
  };
  const screen: NoticeScreen = {
    showLoading(maskType) {
      showing = true;
      record.shown.push(maskType ?? "none");
    },
    dismissLoading() {
      showing = false;
      record.dismissed++;
    },
    get isLoading() {
      return showing;
    },
    notice(kind, text) {
      showing = false;
      record.notices.push({ kind, text });
    },
  };
  return record;
}
