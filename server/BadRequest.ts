/** Thrown for a request the server cannot read; answered with the code 400 envelope. */
export class BadRequest extends Error {}
