/*
 * Exercises the camera scanner without a real camera, in two layers. The pure functions are
 * checked first: the mapping from the on-screen window to frame pixels, and the sorting of
 * start-up failures into error classes. The controller is then driven with a fake stream, a
 * scripted decoder and fake timers, so its scan loop advances only when a test moves the clock.
 * Those tests follow a controller from construction through listening and torch switching to its
 * release, after which it must deliver nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CameraFlashError,
  CameraPermissionError,
  CameraUnavailableError,
  cameraErrorOf,
  scanIntervalMs,
  scanRegionFor,
  StreamQrScanController,
  type FrameDecoder,
  type ScannedCode,
} from './qr-camera';

// The window side is 0.67 of the view's shorter side, divided by the cover scale. For the 640 x
// 480 frame the scale is max(540/640, 1170/480) = 2.4375, so the side is 361.8 / 2.4375 = 148.4, x
// is (640 - 148.4) / 2 = 245.8 and y is (480 - 148.4) / 2 = 165.8, each rounded only at the end.
describe('scanRegionFor', () => {
  it.each([
    // A frame of the view's own size: the window itself.
    [
      { width: 540, height: 1170 },
      { width: 540, height: 1170 },
      { x: 89, y: 404, width: 362 },
    ],
    // A landscape frame covering a portrait view: only its middle shows, scaled up 2.4375 times.
    [
      { width: 640, height: 480 },
      { width: 540, height: 1170 },
      { x: 246, y: 166, width: 148 },
    ],
    // A frame smaller than the view in both directions is scaled up to cover it.
    [
      { width: 270, height: 585 },
      { width: 540, height: 1170 },
      { x: 45, y: 202, width: 181 },
    ],
  ])('maps the centred window of a %o frame in a %o view', (video, view, expected) => {
    // The window is square, so the table leaves the height out and it is taken from the width.
    expect(scanRegionFor(video, view, 0.67)).toEqual({ ...expected, height: expected.width });
  });

  // Without the null result a zero frame size would divide by zero, and a zero view size would
  // give a scale of 0 and a side of NaN.
  it('waits until the frame and the view have a size', () => {
    expect(scanRegionFor({ width: 0, height: 0 }, { width: 540, height: 1170 }, 0.67)).toBeNull();
    expect(scanRegionFor({ width: 640, height: 480 }, { width: 0, height: 0 }, 0.67)).toBeNull();
  });
});

describe('cameraErrorOf', () => {
  it.each([
    ['NotAllowedError', CameraPermissionError],
    ['SecurityError', CameraPermissionError],
    ['NotFoundError', CameraUnavailableError],
    ['NotReadableError', CameraUnavailableError],
  ])('reads a %s as %o', (name, type) => {
    // Only the exception's name decides the class; the message plays no part.
    expect(cameraErrorOf(new DOMException('camera', name))).toBeInstanceOf(type);
  });

  // A thrown string has no name to look up, so it falls through to the general camera error.
  it('reads anything else as an unavailable camera', () => {
    expect(cameraErrorOf('odd')).toBeInstanceOf(CameraUnavailableError);
  });
});

/**
 * What the fake track records, plus the switches a test flips while it runs. An undefined `torch`
 * makes the track report no torch capability, while `false` means a torch that is off.
 */
interface FakeTrack {
  stopped: boolean;
  torch: boolean | undefined;
  constraints: unknown[];
  refuse: boolean;
}

function fakeStream(torch: boolean | undefined) {
  const state: FakeTrack = { stopped: false, torch, constraints: [], refuse: false };
  const track = {
    stop: () => {
      state.stopped = true;
    },
    getCapabilities: () => (state.torch === undefined ? {} : { torch: true }),
    getSettings: () => ({ torch: state.torch }),
    // Accepted constraints are recorded but `state.torch` is left as it was, so a changed flash
    // status can only come from the controller's own bookkeeping. Refused ones are not recorded.
    applyConstraints: (c: unknown) => {
      if (state.refuse) return Promise.reject(new DOMException('busy', 'NotReadableError'));
      state.constraints.push(c);
      return Promise.resolve();
    },
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  return { stream: stream as unknown as MediaStream, state };
}

describe('StreamQrScanController', () => {
  beforeEach(() => {
    // Must come before a controller is built, because the constructor already schedules the first
    // tick.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('decodes frames while someone listens and hands every code read to each listener', async () => {
    // One entry is used per decode: null is a frame without a code, and the Error becomes a
    // rejected decode that must not end the loop. Once the list is empty, every further frame
    // reads as null.
    const texts: (string | null | Error)[] = [null, 'first', new Error('bad frame'), 'second'];
    const decode = vi.fn<FrameDecoder>(() => {
      const next = texts.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    const region = { x: 1, y: 2, width: 3, height: 3 };
    const controller = new StreamQrScanController(
      fakeStream(undefined).stream,
      decode,
      () => region,
    );
    // Three ticks pass with no listener. Each one reschedules without decoding, so the scripted
    // results are still untouched afterwards.
    await vi.advanceTimersByTimeAsync(scanIntervalMs * 3);
    expect(decode).not.toHaveBeenCalled();

    const heard: ScannedCode[] = [];
    const alsoHeard: ScannedCode[] = [];
    controller.listen((code) => heard.push(code));
    const stop = controller.listen((code) => alsoHeard.push(code));
    // These two ticks use up null and 'first'; the two after `stop()` use up the failing frame and
    // 'second', which only the remaining listener hears.
    await vi.advanceTimersByTimeAsync(scanIntervalMs * 2);
    stop();
    await vi.advanceTimersByTimeAsync(scanIntervalMs * 2);
    expect(decode).toHaveBeenCalledWith(region);
    expect(heard).toEqual([
      { format: 'qrcode', text: 'first' },
      { format: 'qrcode', text: 'second' },
    ]);
    expect(alsoHeard).toEqual([{ format: 'qrcode', text: 'first' }]);
    controller.dispose();
  });

  it('stops the camera and the decoding once, and drops a decode that ends after the release', async () => {
    const { stream, state } = fakeStream(undefined);
    let finish!: (text: string) => void;
    // The promise stays pending until the test calls `finish`, which holds the controller in the
    // middle of a decode.
    const decode = vi.fn<FrameDecoder>(() => new Promise((resolve) => (finish = resolve)));
    const released = vi.fn();
    const controller = new StreamQrScanController(stream, decode, () => null, released);
    const heard: ScannedCode[] = [];
    controller.listen((code) => heard.push(code));
    await vi.advanceTimersByTimeAsync(scanIntervalMs);
    expect(decode).toHaveBeenCalledTimes(1);
    controller.dispose();
    // The second call returns early, so the release callback still runs just once.
    controller.dispose();
    finish('late');
    // Lets the late result settle and gives the loop five intervals in which it could restart. No
    // timer was pending during the decode, so it is the disposed flag that prevents another one.
    await vi.advanceTimersByTimeAsync(scanIntervalMs * 5);
    expect(heard).toEqual([]);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(state.stopped).toBe(true);
    expect(released).toHaveBeenCalledTimes(1);
    expect(controller.disposed).toBe(true);
  });

  it('switches the torch where the track offers one', async () => {
    const { stream, state } = fakeStream(false);
    const controller = new StreamQrScanController(
      stream,
      () => Promise.resolve(null),
      () => null,
    );
    // The starting state is read from the track's settings when the controller is constructed.
    expect(await controller.getFlashStatus()).toBe(false);
    await controller.toggleFlash();
    expect(await controller.getFlashStatus()).toBe(true);
    await controller.toggleFlash();
    expect(await controller.getFlashStatus()).toBe(false);
    expect(state.constraints).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
    // A refused switch keeps the state the torch has.
    state.refuse = true;
    // The rejection is wrapped before the new state would be stored, so the status below stays
    // false.
    await expect(controller.toggleFlash()).rejects.toBeInstanceOf(CameraFlashError);
    expect(await controller.getFlashStatus()).toBe(false);
    controller.dispose();
    // A released controller reports null even though its track still offers a torch.
    expect(await controller.getFlashStatus()).toBeNull();
    await expect(controller.toggleFlash()).rejects.toBeInstanceOf(CameraFlashError);
  });

  it('cannot tell the flash of a camera without a torch', async () => {
    const { stream, state } = fakeStream(undefined);
    const controller = new StreamQrScanController(
      stream,
      () => Promise.resolve(null),
      () => null,
    );
    expect(await controller.getFlashStatus()).toBeNull();
    await expect(controller.toggleFlash()).rejects.toBeInstanceOf(CameraFlashError);
    // The capability check comes before any request to the track, so nothing was applied.
    expect(state.constraints).toEqual([]);
    controller.dispose();
  });
});
