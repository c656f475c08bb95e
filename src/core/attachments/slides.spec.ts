/*
 * Builds slides and image lists from one shared article and from smaller items, then checks their
 * order, what is left out and the records produced. A fake trust function wraps an address in a
 * plain object, so a trusted address can be told from a raw one. The helper names cuts slides down
 * to short labels, which lets the order be compared as a plain list.
 */
import { AttachmentModel } from '../../api/model/attachment.model';
import { buildSlides, imagesOf, Slide, SlideOptions, SlideSource } from './slides';

const HOSTS = ['youtube.com', 'vimeo.com'];
/** Stands in for the sanitizer: marks the address so the test sees what was trusted. */
const trust = (address: string) => ({ trusted: address });
const on = (ios: boolean): SlideOptions => ({ ios, videoHosts: HOSTS, trust });

const cover = new AttachmentModel({
  id: 1,
  path: '/files/cover.jpg',
  mimeType: 'image/jpeg',
  fileName: 'cover',
});
const image1 = new AttachmentModel({
  id: 2,
  path: '/files/1.png',
  mimeType: 'image/png',
  fileName: 'image 1',
});
/**
 * Placed between the two images in the article, so its absence shows the filter at work while the
 * images around it keep their order.
 */
const pdf = new AttachmentModel({
  id: 3,
  path: '/files/3.pdf',
  mimeType: 'application/pdf',
  fileName: 'pdf',
});
const image2 = new AttachmentModel({
  id: 4,
  path: '/files/2.png',
  mimeType: 'image/png',
  fileName: 'image 2',
});

/** An article with a cover image, two image attachments, one PDF, videos A and B, Vimeo C and D. */
const article: SlideSource = {
  coverImage: cover,
  attachments: [image1, pdf, image2],
  videos: [
    { videoUrl: 'https://www.youtube.com/watch?v=A', embedVideoUrl: 'https://www.youtube.com/embed/A' },
    { videoUrl: 'https://www.youtube.com/watch?v=B', embedVideoUrl: 'https://www.youtube.com/embed/B' },
  ],
  vimeoVideos: [
    { videoId: 'C', videoUrl: 'https://player.vimeo.com/video/C' },
    { videoId: 'D', videoUrl: 'https://player.vimeo.com/video/D' },
  ],
};

/** One readable name per slide: the video's letter or the image's file name. */
function names(slides: Slide[]): string[] {
  return slides.map((slide) => {
    if (slide.type === 'image') {
      return (slide.model as AttachmentModel).fileName ?? '?';
    }
    // The stand-in sanitizer's marks, in place of the trusted addresses.
    const model = slide.model as unknown as Record<
      'embedVideoUrl' | 'videoUrl',
      { trusted: string } | undefined
    >;
    // A video given by address carries embedVideoUrl and a Vimeo slide carries videoUrl. The
    // fixture addresses end in the video's letter, so ".../embed/A" becomes "A"; a new fixture
    // must keep that ending.
    const address = (model.embedVideoUrl ?? model.videoUrl)!.trusted;
    return address.slice(-1);
  });
}

describe('slides of a content item', () => {
  it('puts Vimeo videos last first, then the other videos last first, then cover and images on Android', () => {
    // Each video is put in front of the list built so far. From cover, image 1, image 2, adding A
    // and then B gives B, A, cover and so on; adding C and then D gives D, C, B, A before the
    // images.
    expect(names(buildSlides(article, on(false)))).toEqual([
      'D',
      'C',
      'B',
      'A',
      'cover',
      'image 1',
      'image 2',
    ]);
  });

  it('leaves out the videos by address on iOS', () => {
    expect(names(buildSlides(article, on(true)))).toEqual(['D', 'C', 'cover', 'image 1', 'image 2']);
  });

  it('gives slide records with the attachment itself or the trusted video address', () => {
    const slides = buildSlides(article, on(false));
    expect(slides[0]).toEqual({
      type: 'video',
      model: { videoId: 'D', videoUrl: { trusted: 'https://player.vimeo.com/video/D' } },
    });
    // The slide holds just the embed address; the videoUrl of the same source video is not carried
    // over.
    expect(slides[2]).toEqual({
      type: 'video',
      model: { embedVideoUrl: { trusted: 'https://www.youtube.com/embed/B' } },
    });
    expect(slides[4]).toEqual({ type: 'image', model: cover });
  });

  it('yields only the video slides of an item without cover and image attachments', () => {
    const item: SlideSource = { attachments: [pdf], videos: article.videos, vimeoVideos: [] };
    expect(names(buildSlides(item, on(false)))).toEqual(['B', 'A']);
  });

  it('leaves out videos whose address is not https on an allowed host, and trusts none of them', () => {
    const seen: string[] = [];
    const item: SlideSource = {
      videos: [
        { embedVideoUrl: 'javascript:alert(1)' },
        { embedVideoUrl: 'http://www.youtube.com/embed/X' },
        { embedVideoUrl: 'https://www.youtube.com/embed/A' },
        {},
      ],
      vimeoVideos: [{ videoId: 'E', videoUrl: 'https://evil.example/video/E' }, { videoId: 'F' }],
    };
    const slides = buildSlides(item, {
      ios: false,
      videoHosts: HOSTS,
      trust: (address) => {
        seen.push(address);
        return trust(address);
      },
    });
    expect(names(slides)).toEqual(['A']);
    // The host rule runs before trust is called, so the script address, the plain http one, the
    // foreign host and the two missing addresses never reach it.
    expect(seen).toEqual(['https://www.youtube.com/embed/A']);
  });

  it('has no slides for an empty item', () => {
    expect(buildSlides({}, on(false))).toEqual([]);
  });
});

describe('images of a content item', () => {
  it('lists the cover image first, then the image attachments in list order', () => {
    expect(imagesOf(article)).toEqual([cover, image1, image2]);
  });

  it('has no images without a cover and an attachment list', () => {
    expect(imagesOf({})).toEqual([]);
    // The attachment list may be absent; the cover then stands alone.
    expect(imagesOf({ coverImage: cover })).toEqual([cover]);
  });
});
