import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { SmsCodeController } from "../controllers/SmsCodeController";

/** The SMS-code page's controller, made when the page first asks for it. */
export class SmsCodeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SmsCodeController, () => new SmsCodeController());
  }
}
