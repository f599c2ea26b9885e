import { makeAutoObservable } from 'mobx';

/** The text of a field that lives longer than the view showing it. */
export class TextFieldState {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
