import { Subscribers } from '../subscribers';
import type { TransientMessage } from './transient-message';

/** The message on screen, if any; `serial` is new with every message shown. */
export interface ShownMessage {
  message: TransientMessage;
  serial: number;
}

/** Holds the transient message on screen, for the screen to subscribe to. */
export class MessageCenter {
  private shown: ShownMessage | undefined = undefined;
  private serial = 0;
  private readonly subscribers = new Subscribers();

  /** Shows `message`; a message already showing gives way to it, with a timer of its own. */
  readonly show = (message: TransientMessage): void => {
    this.shown = { message, serial: ++this.serial };
    this.subscribers.notify();
  };

  /** Takes the message off the screen, if one is showing. */
  readonly dismiss = (): void => {
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.subscribers.notify();
  };

  readonly current = (): ShownMessage | undefined => this.shown;

  /** Calls `listener` whenever the message changes; returns the unsubscribe function. */
  readonly subscribe = this.subscribers.subscribe;
}
