import type { ComponentType } from 'react';

// The camera that reads QR codes: a component of its own on each platform,
// and a fake for tests.

export type QrCameraState =
  | { kind: 'starting' }
  | { kind: 'ready'; hasTorch: boolean }
  /** The player refused the camera; `retry` asks again, or opens the settings. */
  | { kind: 'denied'; retry: (() => void) | null }
  | { kind: 'unavailable' };

export interface QrCameraProps {
  /** Lights the torch, where the camera has one. */
  torch: boolean;
  /** The text of a QR code in view; called again and again while it stays there. */
  onCode: (text: string) => void;
  onState: (state: QrCameraState) => void;
}

/** The camera as a view of its own: it runs while it is drawn. */
export interface QrCamera {
  View: ComponentType<QrCameraProps>;
  /** Fetches what the view needs before it is first drawn, so opening it waits for nothing. */
  prepare(): void;
}
