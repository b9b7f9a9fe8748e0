import { makeAutoObservable } from 'mobx';

/** An editable text held outside the input that shows it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(v: string): void {
    this.text = v;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {}
}
