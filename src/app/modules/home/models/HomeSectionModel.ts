import { observableRef } from "mobx";
import type { HomeSectionStyle } from "./HomeSectionStyle";

/** One home section's data: empty when made, null after a clear; shown while neither. */
export class HomeSectionModel<T = unknown> {
  /** Followed by reference: a section shows a new list, which the controller always gives it. */
  @observableRef accessor data: T[] | null = [];

  /** A section of the given kind; the kind itself is not kept. */
  static getDefaultModel<T>(_style: HomeSectionStyle): HomeSectionModel<T> {
    return new HomeSectionModel<T>();
  }

  get isShown(): boolean {
    return this.data !== null && this.data.length > 0;
  }
}
