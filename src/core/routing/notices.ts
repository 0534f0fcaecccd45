import { action, makeObservable, observableRef } from 'mobx';

export type NoticePosition = 'top' | 'bottom';

export interface Notice {
  id: number;
  text: string;
  position: NoticePosition;
  icon?: 'info' | 'error' | 'success';
}

/**
 * The notice bar of the app: one floating notice at a time, closed by itself after its duration, by the
 * shell's back key or by the next notice.
 */
class NoticeCenter {
  current: Notice | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(options: {
    text: string;
    position?: NoticePosition;
    durationMs?: number;
    icon?: Notice['icon'];
  }): void {
    if (this.timer) clearTimeout(this.timer);
    const notice: Notice = {
      id: this.nextId++,
      text: options.text,
      position: options.position ?? 'bottom',
      icon: options.icon,
    };
    this.current = notice;
    this.timer = setTimeout(
      action(() => {
        if (this.current?.id === notice.id) this.current = undefined;
      }),
      options.durationMs ?? 3000,
    );
  }

  /** Closes the notice on screen; answers whether there was one. */
  close(): boolean {
    if (!this.current) return false;
    if (this.timer) clearTimeout(this.timer);
    this.current = undefined;
    return true;
  }
}

export const Notices = new NoticeCenter();
