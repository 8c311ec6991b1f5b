import type { Color } from '../colors/color_model';

/**
 * The toast as code outside components reaches it. The toast widget registers itself here when the UI
 * starts; without a UI a toast goes nowhere.
 */
export interface ToastBridgeOptions {
  bgColor?: Color;
  length?: 'short' | 'long';
  textColor?: Color;
}

export type ToastPresenter = (message: string, options: ToastBridgeOptions) => void;

let presenter: ToastPresenter | undefined;

export function setToastPresenter(next: ToastPresenter | undefined): void {
  presenter = next;
}

export function showToast(message: string, options: ToastBridgeOptions = {}): void {
  presenter?.(message, options);
}
