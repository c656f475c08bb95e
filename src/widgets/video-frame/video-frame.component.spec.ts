/*
 * Renders the video frame once and checks the attributes that decide what the embedded player may
 * do and how the frame is announced.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { VideoFrameComponent } from './video-frame.component';

describe('VideoFrameComponent', () => {
  it('embeds the trusted address in a sandboxed frame with an accessible name', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(VideoFrameComponent);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The input is required, so it must be set before the first change detection. Angular also
    // refuses a plain string as a frame's source, hence the wrapped value.
    fixture.componentRef.setInput(
      'url',
      sanitizer.bypassSecurityTrustResourceUrl('https://player.vimeo.com/video/1'),
    );
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    expect(frame.src).toBe('https://player.vimeo.com/video/1');
    const sandbox = (frame.getAttribute('sandbox') ?? 'none').split(' ');
    // An exact list, so an added permission fails the test as well; a missing attribute reads as
    // "none" and fails too.
    expect(sandbox).toEqual(['allow-scripts', 'allow-same-origin', 'allow-presentation']);
    expect(frame.title).toBe('VIDEO_FRAME_TITLE');
    // Embedded players ask for the motion sensors (360° videos) besides full screen and autoplay.
    const features = (frame.getAttribute('allow') ?? '').split(';').map((feature) => feature.trim());
    // Here further features may be present, in any order.
    expect(features).toEqual(
      expect.arrayContaining(['accelerometer', 'gyroscope', 'autoplay', 'fullscreen', 'encrypted-media']),
    );
  });
});
