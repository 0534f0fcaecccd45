/**
 * The listener and cancel handle shared by both keyboard visibility versions.
 */
export type KeyboardVisibilityListener = (visible: boolean) => void;

export interface Subscription {
  cancel(): void;
}
