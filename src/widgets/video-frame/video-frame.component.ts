import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A video slide's player. The address comes from `AttachmentUtils.getSlides`, which trusts
 * only https addresses of the allowed video hosts; the frame is sandboxed besides, so the
 * player can neither navigate the app nor open windows of its own.
 */
@Component({
  selector: 'tvnl-video-frame',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<iframe
    [src]="url()"
    [title]="title() | translate"
    sandbox="allow-scripts allow-same-origin allow-presentation"
    allow="accelerometer; autoplay; encrypted-media; fullscreen; gyroscope; picture-in-picture"
    referrerpolicy="strict-origin-when-cross-origin"
    loading="lazy"
  ></iframe>`,
  styles: `
    :host {
      display: block;
      aspect-ratio: 16 / 9;
      width: 100%;
    }
    iframe {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class VideoFrameComponent {
  readonly url = input.required<SafeResourceUrl>();
  /** Translation key of the frame's accessible name. */
  readonly title = input('VIDEO_FRAME_TITLE');
}
