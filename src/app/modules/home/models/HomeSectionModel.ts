import { makeObservable, observableRef } from "mobx";
import type { HomeSectionStyle } from "./HomeSectionStyle";

/** One home section's data: empty when made, null after a clear; shown while neither. */
export class HomeSectionModel<T = unknown> {
  data: T[] | null = [];

  constructor() {
    makeObservable(this, { data: observableRef });
  }

  /** A section of the given kind; the kind itself is not kept. */
  static getDefaultModel<T>(_style: HomeSectionStyle): HomeSectionModel<T> {
    return new HomeSectionModel<T>();
  }

  get isShown(): boolean {
    return this.data !== null && this.data.length > 0;
  }
}
