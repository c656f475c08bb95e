import type { SafeResourceUrl } from '@angular/platform-browser';
import type { AttachmentModel } from '../../api/model/attachment.model';
import { isImage } from './attachment-rules';
import { isAllowedVideoAddress } from './video-address';

/** A video given by address, as content items carry it. */
export interface SlideVideo {
  videoUrl?: string;
  embedVideoUrl?: string;
}

/** A video of the Vimeo service, as content items carry it. */
export interface SlideVimeoVideo {
  videoId?: string | number;
  videoUrl?: string;
}

/** What a content item offers for its slides (an article, an event, portal content). */
export interface SlideSource {
  coverImage?: AttachmentModel;
  attachments?: AttachmentModel[];
  videos?: SlideVideo[];
  vimeoVideos?: SlideVimeoVideo[];
}

export interface ImageSlide {
  type: 'image';
  model: AttachmentModel;
}

export interface VideoSlide {
  type: 'video';
  model: { embedVideoUrl: SafeResourceUrl };
}

export interface VimeoSlide {
  type: 'video';
  model: { videoId?: string | number; videoUrl: SafeResourceUrl };
}

export type Slide = ImageSlide | VideoSlide | VimeoSlide;

export interface SlideOptions {
  /** Videos by address are not shown on iOS. */
  ios: boolean;
  /** Hosts whose https addresses may be embedded. */
  videoHosts: readonly string[];
  /** Marks an address that passed the host rule as safe to embed. */
  trust: (address: string) => SafeResourceUrl;
}

/** The cover image when present, then the attachments that are images, in list order. */
export function imagesOf(item: SlideSource): AttachmentModel[] {
  const images = item.coverImage ? [item.coverImage] : [];
  return images.concat((item.attachments ?? []).filter((attachment) => isImage(attachment.mimeType)));
}

/**
 * The slides of a content item: Vimeo videos (last first), then the other videos (last
 * first, none on iOS), then the images. A video whose address is not https on an allowed
 * host is left out, so no address of another user's choice is ever trusted for a frame.
 */
export function buildSlides(item: SlideSource, options: SlideOptions): Slide[] {
  const slides: Slide[] = imagesOf(item).map((model) => ({ type: 'image', model }));
  const allowed = (address?: string): address is string => isAllowedVideoAddress(address, options.videoHosts);
  if (item.videos && !options.ios) {
    for (const video of item.videos) {
      if (allowed(video.embedVideoUrl)) {
        slides.unshift({ type: 'video', model: { embedVideoUrl: options.trust(video.embedVideoUrl) } });
      }
    }
  }
  for (const video of item.vimeoVideos ?? []) {
    if (allowed(video.videoUrl)) {
      const model: VimeoSlide['model'] = { videoUrl: options.trust(video.videoUrl) };
      if (video.videoId !== undefined) {
        model.videoId = video.videoId;
      }
      slides.unshift({ type: 'video', model });
    }
  }
  return slides;
}
