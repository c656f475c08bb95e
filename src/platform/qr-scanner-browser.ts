import { BrowserQRCodeReader } from '@zxing/browser';
import type { QrScannerDriver } from './qr-scanner.service';

/** Reads a QR code from the video's current picture; nothing when it shows none. */
export type QrFrameDecoder = (video: HTMLVideoElement) => string | undefined;

/** The class of the preview video, which lies behind the app. */
export const QR_PREVIEW_CLASS = 'qr-scanner-preview';

/** Where the preview lies: over the whole screen, behind the page. */
const PREVIEW_STYLE = 'position:fixed;inset:0;z-index:-1;width:100%;height:100%;object-fit:cover';

/** How often a frame of the preview is read, in milliseconds. */
const FRAME_INTERVAL = 150;

function zxingDecoder(): QrFrameDecoder {
  const reader = new BrowserQRCodeReader();
  return (video) => {
    try {
      return reader.decode(video).getText();
    } catch {
      // No code in this picture (or the picture is not there yet).
      return undefined;
    }
  };
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

interface TorchSettings extends MediaTrackSettings {
  torch?: boolean;
}

/** The browser build's scanner: the camera through getUserMedia in a video behind the page, read with ZXing. */
export class BrowserQrScanner implements QrScannerDriver {
  private video?: HTMLVideoElement;
  private stream?: MediaStream;
  private starting?: Promise<void>;
  private waiting?: { resolve: (text: string) => void; reject: (reason: Error) => void };
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly decodeFrame: QrFrameDecoder = zxingDecoder(),
    private readonly doc: Document = document,
  ) {}

  async scan(): Promise<string> {
    await this.start();
    this.waiting?.reject(new Error('A newer scan took over'));
    return new Promise<string>((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.timer ??= setInterval(() => this.readFrame(), FRAME_INTERVAL);
    });
  }

  async stop(): Promise<boolean> {
    this.endWaiting(new Error('The scanner was stopped'));
    this.stream?.getTracks().forEach((track) => track.stop());
    this.video?.remove();
    this.video = undefined;
    this.stream = undefined;
    this.starting = undefined;
    return false;
  }

  async pause(): Promise<boolean> {
    this.video?.pause();
    return this.running();
  }

  async resume(): Promise<boolean> {
    if (this.video) {
      await this.video.play();
    }
    return this.running();
  }

  async canEnableLight(): Promise<boolean> {
    const capabilities = this.track()?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  async isLightEnabled(): Promise<boolean> {
    return (this.track()?.getSettings() as TorchSettings | undefined)?.torch === true;
  }

  async enableLight(on: boolean): Promise<void> {
    const track = this.track();
    if (!track || !(await this.canEnableLight())) {
      throw new Error('This camera has no torch');
    }
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  private start(): Promise<void> {
    this.starting ??= this.open().catch((failure: unknown) => {
      this.starting = undefined;
      throw failure;
    });
    return this.starting;
  }

  private async open(): Promise<void> {
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) {
      throw new Error('This browser offers no camera');
    }
    const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    const video = this.doc.createElement('video');
    video.className = QR_PREVIEW_CLASS;
    video.setAttribute('style', PREVIEW_STYLE);
    video.muted = true;
    video.playsInline = true;
    // The preview is decoration behind the page: the page tells what it is for.
    video.setAttribute('aria-hidden', 'true');
    video.srcObject = stream;
    this.doc.body.appendChild(video);
    this.stream = stream;
    this.video = video;
    await video.play();
  }

  private readFrame(): void {
    const video = this.video;
    if (!this.waiting || !video || video.paused || video.readyState < 2) {
      return;
    }
    const text = this.decodeFrame(video);
    if (text !== undefined) {
      const waiting = this.waiting;
      this.waiting = undefined;
      this.clearTimer();
      waiting.resolve(text);
    }
  }

  private endWaiting(reason: Error): void {
    this.clearTimer();
    this.waiting?.reject(reason);
    this.waiting = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private running(): boolean {
    return !!this.video && !this.video.paused;
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }
}
