/*
 * The scanner runs here with a fake camera, a scripted decoder and patched media elements, so no
 * real device or picture is needed. Each reading tick takes the next entry of `frames`, and fake
 * timers decide how many ticks happen. The patched `play`, `pause` and `paused` share one record
 * of which video is playing, and the scanner checks that state before it reads.
 */
import { BrowserQrScanner, QR_PREVIEW_CLASS } from './qr-scanner-browser';

/** A camera of the test: its track, whether it has a torch, and the torch's state. */
function fakeCamera(options: { torch?: boolean; refuse?: boolean } = {}) {
  // `applyConstraints` writes this object and `getSettings` returns it, so switching the torch is
  // visible to `isLightEnabled`.
  const settings: { torch?: boolean } = {};
  const track = {
    stop: vi.fn(),
    getCapabilities: () => (options.torch ? { torch: true } : {}),
    getSettings: () => settings,
    applyConstraints: vi.fn(async (constraints: { advanced: { torch: boolean }[] }) => {
      settings.torch = constraints.advanced[0].torch;
    }),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => {
    if (options.refuse) {
      throw new DOMException('Permission denied', 'NotAllowedError');
    }
    return stream;
  });
  return { track, getUserMedia };
}

describe('BrowserQrScanner', () => {
  // An element without an entry counts as paused, as a video does before `play` is called.
  const playing = new WeakMap<HTMLMediaElement, boolean>();
  let frames: (string | undefined)[];
  let decoded: number;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    decoded = 0;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      playing.set(this, true);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      playing.set(this, false);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      return !playing.get(this);
    });
    // The scanner skips a video whose state is below 2; 4 means enough data is there.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Some tests end without `stop`, and a preview left in the page would be found by `preview()`
    // in the next one.
    document.querySelectorAll('video').forEach((video) => video.remove());
  });

  function scannerWith(camera: ReturnType<typeof fakeCamera>) {
    // `configurable` lets the next test define the property again with its own camera.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: camera.getUserMedia },
      configurable: true,
    });
    // An empty `frames` yields undefined, which the scanner takes as a picture without a code.
    return new BrowserQrScanner(() => {
      decoded++;
      return frames.shift();
    });
  }

  const preview = () => document.querySelector<HTMLVideoElement>('video.' + QR_PREVIEW_CLASS);

  it('answers with the first code of the preview, which lies behind the page', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    frames = [undefined, undefined, 'TB-2026-04711', 'later'];
    const code = scanner.scan();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(code).resolves.toBe('TB-2026-04711');
    // Ticks come every 150 ms, so 1000 ms would hold six. The third, at 450 ms, finds the code and
    // clears the timer, which leaves `later` unread.
    expect(decoded).toBe(3);
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(preview()?.getAttribute('aria-hidden')).toBe('true');
    expect(preview()?.style.zIndex).toBe('-1');
  });

  it('reads no picture while paused, and goes on after resume with the same camera', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    frames = ['first'];
    const first = scanner.scan();
    // 200 ms covers exactly one tick, at 150 ms.
    await vi.advanceTimersByTimeAsync(200);
    await expect(first).resolves.toBe('first');
    await expect(scanner.pause()).resolves.toBe(false);
    frames = ['second'];
    const second = scanner.scan();
    let answered = false;
    void second.then(() => (answered = true));
    // The timer keeps ticking during the pause, but each tick returns before decoding, so `second`
    // stays in `frames`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(answered).toBe(false);
    await expect(scanner.resume()).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await expect(second).resolves.toBe('second');
    // The second scan reuses the start promise of the first, which is kept until `stop` or a
    // failed start.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('releases the camera and the preview on stop, and fails a scan still waiting', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    const waiting = scanner.scan();
    await vi.advanceTimersByTimeAsync(200);
    // The answer tells whether the scanner is still running, hence false.
    await expect(scanner.stop()).resolves.toBe(false);
    await expect(waiting).rejects.toThrow();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(preview()).toBeNull();
  });

  it('fails the scan when the camera is refused, and tries again on the next', async () => {
    const camera = fakeCamera({ refuse: true });
    const scanner = scannerWith(camera);
    await expect(scanner.scan()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // The refusal comes before the video element is created, so there is nothing to take away.
    expect(preview()).toBeNull();
    await expect(scanner.scan()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // A failed start forgets its promise; were it kept, the second scan would repeat the old
    // refusal without asking the camera.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a torch %s, offers the light: %s', async (torch, offered) => {
    const camera = fakeCamera({ torch });
    const scanner = scannerWith(camera);
    // The closing `stop` rejects this scan, and without the catch that would surface as an
    // unhandled rejection.
    void scanner.scan().catch(() => undefined);
    // Advancing by zero lets the pending promises finish, so the camera's track is there before
    // the light is asked for.
    await vi.advanceTimersByTimeAsync(0);
    await expect(scanner.canEnableLight()).resolves.toBe(offered);
    if (offered) {
      await scanner.enableLight(true);
      await expect(scanner.isLightEnabled()).resolves.toBe(true);
      await scanner.enableLight(false);
      await expect(scanner.isLightEnabled()).resolves.toBe(false);
    } else {
      await expect(scanner.enableLight(true)).rejects.toThrow();
      // `enableLight` checks the capability first and throws before it touches the track.
      expect(camera.track.applyConstraints).not.toHaveBeenCalled();
    }
    await scanner.stop();
  });
});
