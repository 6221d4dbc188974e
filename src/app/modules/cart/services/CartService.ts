import { makeObservable, observable } from "mobx";
import { Controller } from "@/platform/Controller";

/** The app-wide cart; its lines and server calls come with the shopping screens. */
export class CartService extends Controller {
  badgeText = "";

  constructor() {
    super();
    makeObservable(this, { badgeText: observable });
  }
}
