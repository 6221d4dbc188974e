import type { PhoneDialerPort } from "./PhoneDialerPort";

/**
 * A "tel:" link followed from the page: browsers hand it to the dialler, and
 * the native shells' web views pass non-web schemes to the system.
 */
export class WebPhoneDialer implements PhoneDialerPort {
  async canOpen(uri: string): Promise<boolean> {
    return typeof document !== "undefined" && /^tel:/.test(uri);
  }

  async open(uri: string): Promise<void> {
    if (!/^tel:/.test(uri)) throw new Error("only tel: addresses are opened");
    const a = document.createElement("a");
    a.href = uri;
    a.rel = "noopener";
    a.style.display = "none";
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  }
}
