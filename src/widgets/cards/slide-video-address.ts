import type { SafeResourceUrl } from '@angular/platform-browser';
import type { Slide } from '../../core/attachments/slides';

/** The address a video slide plays: its checked embed address, or the video's own; none for an image. */
export function slideVideoAddress(slide: Slide): SafeResourceUrl | undefined {
  if (slide.type !== 'video') {
    return undefined;
  }
  return 'embedVideoUrl' in slide.model ? slide.model.embedVideoUrl : slide.model.videoUrl;
}
