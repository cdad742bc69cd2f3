/*
 * Opens the camera once on mount, plays it in a video element and looks for QR codes in
 * scaled-down copies of its frames until unmount. The mount effect owns the stream, the timer and
 * the stopped flag, and reports starting, then ready, denied or unavailable. It leaves the open
 * video track in a ref, through which a second effect switches the torch without reopening the
 * camera.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import type { QrCameraView as Shared } from './qrCamera';
import type { QrCameraProps } from './qrCameraTypes';

// The browser's camera through getUserMedia, with frames read by jsQR. The
// decoder is fetched when the camera opens, not with the app.

const SCAN_EVERY_MS = 150;
// Frames are read at most this wide: enough for a code that fills the frame.
const READ_WIDTH = 640;

/** Chromium on Android tells whether the camera has a torch; other browsers say nothing. */
function hasTorch(track: MediaStreamTrack | null): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

/**
 * Other failures, such as no camera being found or the decoder not loading, are reported as
 * unavailable instead.
 */
function refused(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

export const QrCameraView: typeof Shared = ({ torch, onCode, onState }: QrCameraProps) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  // Effect events call the parent's newest callbacks, so the mount effect needs no dependencies
  // and a new callback does not restart the camera.
  const found = useEffectEvent(onCode);
  const report = useEffectEvent(onState);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      report({ kind: 'unavailable' });
      return;
    }
    report({ kind: 'starting' });
    const start = async () => {
      const [decode, opened] = await Promise.all([
        import('jsqr').then((m) => m.default),
        media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }),
      ]);
      stream = opened;
      // Unmounting while the permission prompt was open ran the cleanup with stream still null, so
      // the tracks that arrive afterwards must be stopped here or the camera would stay on.
      if (stopped) {
        for (const t of opened.getTracks()) t.stop();
        return;
      }
      const element = video.current;
      if (element === null) return;
      element.srcObject = opened;
      await element.play().catch(() => undefined);
      const first = opened.getVideoTracks()[0] ?? null;
      track.current = first;
      report({ kind: 'ready', hasTorch: hasTorch(first) });
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const read = () => {
        if (stopped) return;
        if (context !== null && element.readyState >= 2 && element.videoWidth > 0) {
          // A 1920x1080 frame gets scale 1/3 and is read at 640x360; one 480 wide keeps scale 1,
          // as frames are never enlarged.
          const scale = Math.min(1, READ_WIDTH / element.videoWidth);
          const width = Math.round(element.videoWidth * scale);
          const height = Math.round(element.videoHeight * scale);
          canvas.width = width;
          canvas.height = height;
          context.drawImage(element, 0, 0, width, height);
          const frame = context.getImageData(0, 0, width, height);
          const code = decode(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
          if (code !== null && code.data !== '') found(code.data);
        }
        // Set only after the frame is decoded, so a slow decode delays the next read instead of
        // piling up with it.
        timer = setTimeout(read, SCAN_EVERY_MS);
      };
      read();
    };
    start().catch((error: unknown) => {
      if (stopped) return;
      // The browser keeps a refusal for the page; only its own settings undo it.
      report(refused(error) ? { kind: 'denied', retry: null } : { kind: 'unavailable' });
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      track.current = null;
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, []);

  useEffect(() => {
    const current = track.current;
    if (current === null || !hasTorch(current)) return;
    current
      .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [torch]);

  return <video ref={video} muted playsInline autoPlay aria-hidden style={videoStyle} />;
};
