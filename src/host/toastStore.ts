import { action, makeObservable, observable } from 'mobx';

// The kit's toast state, shown by the kit's Toast view on every mounted page frame.
class ToastStoreClass {
  visible = false;
  text = '';
  duration = 1000;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      visible: observable,
      text: observable,
      show: action,
      hide: action,
    });
  }

  show(text: string, duration = 800): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
    }
    this.text = text;
    this.duration = duration;
    this.visible = true;
    this.timer = setTimeout(() => this.hide(), duration);
  }

  hide(): void {
    this.visible = false;
    this.timer = null;
  }
}

export const ToastStore = new ToastStoreClass();
export type { ToastStoreClass };
