import type { Bindings } from "@/platform/Binding";
import { Registry } from "@/platform/registry";
import { MessageController } from "../controllers/MessageController";

/** The message page's controller, made when the page first asks for it. */
export class MessageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MessageController, () => new MessageController());
  }
}
