/** Why the product sheet stands before a submission. */
export enum SubmitProductDialogType {
  /** Some lines can be ordered: the sheet lists them and offers to go on. */
  canSubmit = "canSubmit",
  /** No line can be ordered: the sheet lists them all. */
  expire = "expire",
}
