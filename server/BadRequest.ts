import type { Message } from "./localText";

/** Thrown for a request the server cannot read; answered with the code 400 envelope and `text`. */
export class BadRequest extends Error {
  constructor(readonly text: Message) {
    super(typeof text === "string" ? text : text.en);
  }
}
