// The camera QR scanner: the back camera through getUserMedia, frames decoded by qr-scanner
// (loaded on first use, with its worker), a stream of scanned codes, the torch where the track
// offers one, and a release that stops the camera. The Android build may swap in its own layer.

import { retryingImport } from '../chunk-import';

const importQrScanner = retryingImport(() => import('qr-scanner'));

/** Formats a scanner may report; this browser layer reads QR codes only. */
export type ScannedCodeFormat = 'qrcode' | 'other';

export interface ScannedCode {
  readonly format: ScannedCodeFormat;
  /** The decoded text; null for a code without text. */
  readonly text: string | null;
}

export type ScanListener = (code: ScannedCode) => void;

/** A running camera: its scans, its flash, and its release. */
export interface QrScanController {
  /** Hears every code read from now on; returns the function that stops hearing. */
  listen(listener: ScanListener): () => void;
  /** Whether the torch is on; null when this camera has none. */
  getFlashStatus(): Promise<boolean | null>;
  toggleFlash(): Promise<void>;
  /** Stops scanning and the camera; safe to call more than once. */
  dispose(): void;
  readonly disposed: boolean;
}

/** The cut-out the codes are read in, as a fraction of the view's shorter side, centred. */
export interface ScanWindow {
  readonly fraction: number;
}

export interface QrCameraLayer {
  /** Starts the back camera into `video`; rejects with the camera errors below. */
  open(video: HTMLVideoElement, window: ScanWindow): Promise<QrScanController>;
}

export class CameraPermissionError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('the camera permission was refused', options);
    this.name = 'CameraPermissionError';
  }
}

export class CameraUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CameraUnavailableError';
  }
}

export class CameraFlashError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CameraFlashError';
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the video frame under the view's centred square window, for a video drawn with
 * object-fit: cover. Null until both sizes are known.
 */
export function scanRegionFor(video: Size, view: Size, fraction: number): Region | null {
  if (video.width <= 0 || video.height <= 0 || view.width <= 0 || view.height <= 0) return null;
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const side = Math.min(
    (fraction * Math.min(view.width, view.height)) / scale,
    video.width,
    video.height,
  );
  return {
    x: Math.round((video.width - side) / 2),
    y: Math.round((video.height - side) / 2),
    width: Math.round(side),
    height: Math.round(side),
  };
}

/** Decodes the window's part of the current frame: the text, or null when no code is in view. */
export type FrameDecoder = (region: Region | null) => Promise<string | null>;

interface TorchCapabilities {
  torch?: boolean | boolean[];
}

function torchOffered(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  const torch = capabilities?.torch;
  return torch === true || (Array.isArray(torch) && torch.includes(true));
}

/** How often a frame is decoded while someone listens. */
export const scanIntervalMs = 100;

/** A camera stream with its decode loop. */
export class StreamQrScanController implements QrScanController {
  private readonly listeners = new Set<ScanListener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private torchOn: boolean;
  private done = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly decode: FrameDecoder,
    private readonly region: () => Region | null,
    private readonly onDispose: () => void = () => {},
  ) {
    const settings = stream.getVideoTracks()[0]?.getSettings() as { torch?: boolean } | undefined;
    this.torchOn = settings?.torch === true;
    this.schedule();
  }

  get disposed(): boolean {
    return this.done;
  }

  listen(listener: ScanListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getFlashStatus(): Promise<boolean | null> {
    if (this.done || !torchOffered(this.track)) return Promise.resolve(null);
    return Promise.resolve(this.torchOn);
  }

  async toggleFlash(): Promise<void> {
    const track = this.track;
    if (this.done || track === undefined) throw new CameraFlashError('the camera is released');
    if (!torchOffered(track)) throw new CameraFlashError('this camera has no torch');
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    } catch (error) {
      throw new CameraFlashError('the torch could not be switched', { cause: error });
    }
    this.torchOn = next;
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.onDispose();
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private schedule(): void {
    if (this.done) return;
    this.timer = setTimeout(() => void this.scanOnce(), scanIntervalMs);
  }

  private async scanOnce(): Promise<void> {
    this.timer = null;
    if (this.listeners.size > 0) {
      let text: string | null = null;
      try {
        text = await this.decode(this.region());
      } catch {
        // a frame that fails to decode is a frame without a code
      }
      if (text !== null && !this.done) {
        const code: ScannedCode = { format: 'qrcode', text };
        for (const listener of [...this.listeners]) listener(code);
      }
    }
    this.schedule();
  }
}

const permissionErrors = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** Maps a getUserMedia failure to the camera errors. */
export function cameraErrorOf(error: unknown): Error {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (permissionErrors.has(name)) return new CameraPermissionError({ cause: error });
  return new CameraUnavailableError('no camera could be started', { cause: error });
}

const noCodeFound = 'No QR code found';

const browserQrCameraLayer: QrCameraLayer = {
  async open(video, window) {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraUnavailableError('this browser offers no camera');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    try {
      const { default: QrScanner } = await importQrScanner();
      const engine = await QrScanner.createQrEngine();
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      const decode: FrameDecoder = async (region) => {
        if (video.readyState < 2) return null;
        try {
          const result = await QrScanner.scanImage(video, {
            scanRegion: region ?? undefined,
            qrEngine: engine,
            canvas,
            returnDetailedScanResult: true,
          });
          return result.data;
        } catch (error) {
          if (error === noCodeFound || (error as Error)?.message === noCodeFound) return null;
          throw error;
        }
      };
      const region = () =>
        scanRegionFor(
          { width: video.videoWidth, height: video.videoHeight },
          { width: video.clientWidth, height: video.clientHeight },
          window.fraction,
        );
      return new StreamQrScanController(stream, decode, region, () => {
        if (video.srcObject === stream) video.srcObject = null;
        if (engine instanceof Worker) engine.terminate();
      });
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      if (video.srcObject === stream) video.srcObject = null;
      throw new CameraUnavailableError('the camera picture could not be started', {
        cause: error,
      });
    }
  },
};

let layer: QrCameraLayer = browserQrCameraLayer;

/** Swaps the camera layer (tests; the Android build); null restores the browser's. */
export function setQrCameraLayer(next: QrCameraLayer | null): void {
  layer = next ?? browserQrCameraLayer;
}

export function openQrCamera(
  video: HTMLVideoElement,
  window: ScanWindow,
): Promise<QrScanController> {
  return layer.open(video, window);
}
