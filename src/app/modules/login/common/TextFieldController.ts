import { action, observable } from "mobx";

/** The text of one input field, held by its page's controller. */
export class TextFieldController {
  @observable accessor text = "";

  @action
  setText(text: string): void {
    this.text = text;
  }

  @action
  clear(): void {
    this.text = "";
  }
}
