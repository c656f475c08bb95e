import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { toCanvas } from 'qrcode';

/**
 * A pick-up code as a QR code on a canvas: the highest error correction, as a locker's scanner
 * reads it off a phone's screen, with the renderer's 4 pixels a module and a quiet zone of 4
 * modules, dark on white. An empty text draws nothing. The text is never logged.
 */
@Component({
  selector: 'tvnl-delivery-qr-code',
  template: `
    @if (text()) {
      <canvas #canvas class="size-qr" role="img" [attr.aria-label]="label()"></canvas>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .size-qr {
      display: block;
      width: 200px !important;
      height: 200px !important;
      margin: 0 auto;
      image-rendering: pixelated;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryQrCodeComponent {
  readonly text = input<string | null | undefined>();
  /** What screen readers say for the picture. */
  readonly label = input<string>('');

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect(() => {
      const canvas = this.canvas()?.nativeElement;
      const text = this.text();
      if (canvas && text) {
        toCanvas(canvas, text, { errorCorrectionLevel: 'H' }).catch((failure: unknown) =>
          console.error('The pick-up QR code could not be drawn', (failure as Error)?.name),
        );
      }
    });
  }
}
