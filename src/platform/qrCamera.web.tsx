import { useEffect, useEffectEvent, useRef } from 'react';
import type { prepareQrCamera as SharedPrepare, QrCameraView as Shared } from './qrCamera';
import type { QrCameraProps } from './qrCameraTypes';

// The browser's camera through getUserMedia, with frames read by jsQR. The
// decoder is not part of the app's start: it is fetched once a scan control
// shows, or when the camera opens at the latest.

const SCAN_EVERY_MS = 150;
// Until the video has its first frame, it is looked at more often.
const FIRST_FRAME_EVERY_MS = 20;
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

let decoder: Promise<typeof import('jsqr').default> | null = null;
function loadDecoder() {
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (error: unknown) => {
      // A file that failed to come is asked for again next time.
      decoder = null;
      throw error;
    },
  );
  return decoder;
}

export const prepareQrCamera: typeof SharedPrepare = () => {
  loadDecoder().catch(() => undefined);
};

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
        loadDecoder(),
        media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }),
      ]);
      stream = opened;
      if (stopped) {
        for (const t of opened.getTracks()) t.stop();
        return;
      }
      const element = video.current;
      if (element === null) return;
      element.srcObject = opened;
      const playing = element.play().catch(() => undefined);
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      // Frames are read from the first one on, not from when play() answers.
      const read = () => {
        if (stopped) return;
        let next = FIRST_FRAME_EVERY_MS;
        if (context !== null && element.readyState >= 2 && element.videoWidth > 0) {
          next = SCAN_EVERY_MS;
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
        timer = setTimeout(read, next);
      };
      read();
      await playing;
      if (stopped) return;
      const first = opened.getVideoTracks()[0] ?? null;
      track.current = first;
      report({ kind: 'ready', hasTorch: hasTorch(first) });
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
