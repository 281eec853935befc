/*
 * Reads a QR code with the device camera and gives its text back to the caller. The camera is
 * opened first, so a refusal is reported without the overlay being shown. The overlay then plays
 * the stream and hands its video to a detector again and again until a code is found or the user
 * closes it. The stream is the shared resource here, and its tracks are stopped when the view goes
 * and once more when the dialog settles.
 */
import { useEffect, useRef } from 'react';
import { nav } from '../../core/routes';
import { Log } from '../../shell/log';
import { tr } from '../../shell/translations';
import styles from './qr-scanner.module.css';

/** Why a scan ended without a code. */
export type ScanFailure = 'no-camera' | 'denied';

type Detect = (video: HTMLVideoElement) => Promise<string | null>;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorClass = {
  new (opts: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

/** The platform's detector where it reads QR codes, else jsQR on the camera's frames. */
async function makeDetector(): Promise<Detect> {
  const Native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Native) {
    try {
      // A detector that can't list its formats is taken to read QR codes; one that lists them
      // without 'qr_code' falls through to jsQR, as does one that throws here.
      const formats = (await Native.getSupportedFormats?.()) ?? ['qr_code'];
      if (formats.includes('qr_code')) {
        const detector = new Native({ formats: ['qr_code'] });
        return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
      }
    } catch (error) {
      Log.logger.info({ barcodeDetector: String(error) });
    }
  }
  // Imported on demand, so the library is loaded only when the native detector can't be used.
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    // The video has no width until its metadata arrives, and getImageData throws on a canvas
    // without width. Null simply means "nothing yet", so the caller tries again.
    if (!context || video.videoWidth === 0) return null;
    // Frames are read at most 640 wide: enough for an address code, and quick on a phone.
    const scale = Math.min(1, 640 / video.videoWidth);
    // A 1280x720 frame has scale 0.5 and is read as 640x360; a 480 wide one keeps its size, since
    // the scale never goes above 1.
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  };
}

/** The camera, asked for the back one; fails with the reason a user can act on. */
export async function openCamera(): Promise<MediaStream | ScanFailure> {
  if (!navigator.mediaDevices?.getUserMedia) return 'no-camera';
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    Log.logger.info({ camera: name || String(error) });
    // A refused permission is told apart because the user can change it. Everything else, such as
    // a NotFoundError or a camera that can't be started, counts as no camera.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'no-camera';
  }
}

function ScannerView({ stream, close }: { stream: MediaStream; close: (text?: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Stays true until cleanup. It is tested again after each await, because the view can go while
    // a frame is being read.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    void makeDetector().then((detect) => {
      const tick = async () => {
        if (!alive) return;
        try {
          const text = await detect(el);
          if (text && alive) {
            close(text);
            return;
          }
        } catch (error) {
          // A frame that can't be read is only logged, and the loop goes on with the next one.
          Log.logger.info({ scan: String(error) });
        }
        // The next read is scheduled only after this one has ended, so slow reads never overlap;
        // 120 ms is the pause between them.
        if (alive) timer = setTimeout(() => void tick(), 120);
      };
      void tick();
    });
    // Clearing the timer alone would not stop a read in progress; the flag does that. Stopped
    // tracks can't be started again, so `stream` and `close` must stay the same while the view is
    // shown.
    return () => {
      alive = false;
      clearTimeout(timer);
      stream.getTracks().forEach((track) => track.stop());
    };
  }, [stream, close]);

  return (
    <div className={styles.scanner} data-testid="qr-scanner">
      <div className={styles.bar}>
        <span className={styles.title}>{tr('scan_title')}</span>
        <button type="button" className={styles.close} aria-label={tr('close')} onClick={() => close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.viewport}>
        <video ref={video} className={styles.video} muted playsInline autoPlay />
        <div className={styles.frame} aria-hidden="true" />
      </div>
    </div>
  );
}

/** Opens the camera over the screen until a QR code is read; the code's text, or why there is none. */
export async function scanQrCode(): Promise<{ text: string } | { failure: ScanFailure } | null> {
  const stream = await openCamera();
  if (typeof stream === 'string') return { failure: stream };
  const text = await nav.dialog<string>((close) => <ScannerView stream={stream} close={close} />, {
    fullScreen: true,
    barrierColor: 'rgba(0, 0, 0, 0.9)',
    id: 'qr-scanner',
    label: tr('scan_title'),
  });
  // Closed without a code (the close mark, the back button): the tracks stop with the view.
  stream.getTracks().forEach((track) => track.stop());
  // The close button calls close() without a text, which arrives here as undefined and becomes
  // null: the user gave up, which is not a failure.
  return text === undefined ? null : { text };
}
