/*
 * Runs the attachment rules against tables of inputs, with no Angular set-up because they are
 * plain functions. The tables cover the rounding of sizes, the prefix tests for images and videos,
 * and the choice between a window and a download.
 */
import { browserWindowType, isImage, isVideo, toHumanSize } from './attachment-rules';

describe('toHumanSize', () => {
  // The unit is chosen before rounding: 1535 / 1024 is about 1.499 and gives 1, 1536 / 1024 is 1.5
  // and gives 2, while 1048575 is below the MB step and so stays "1024 KB".
  it.each([
    [0, '0 bytes'],
    [1023, '1023 bytes'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1.5 * 1048576, '2 MB'],
    [1073741823, '1024 MB'],
    [1073741824, '1 GB'],
    [5.4 * 1073741824, '5 GB'],
  ])('writes %d bytes as "%s"', (bytes, text) => {
    expect(toHumanSize(bytes)).toBe(text);
  });
});

describe('isImage and isVideo', () => {
  it.each([
    ['image/png', true, false],
    ['image/svg+xml', true, false],
    ['video/mp4', false, true],
    ['application/pdf', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%s: image %s, video %s', (type, image, video) => {
    expect(isImage(type)).toBe(image);
    expect(isVideo(type)).toBe(video);
  });
});

describe('browserWindowType', () => {
  // The last two rows expect the normalised type back, not the text passed in.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['image/webp', 'image/webp'],
    ['Application/PDF; name=plan.pdf', 'application/pdf'],
    [' IMAGE/PNG ', 'image/png'],
  ])('opens %s in a window as %s', (type, windowType) => {
    expect(browserWindowType(type)).toBe(windowType);
  });

  // The whole type must match an entry: "application/pdfx" fails although "application/pdf" is
  // listed.
  it.each([
    ['HTML', 'text/html'],
    ['XHTML', 'application/xhtml+xml'],
    ['SVG, an image that can carry script', 'image/svg+xml'],
    ['XML', 'text/xml'],
    ['a script', 'application/javascript'],
    ['plain text', 'text/plain'],
    ['a word-processor file', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a type that only starts like a PDF', 'application/pdfx'],
    ['no type', undefined],
    ['an empty type', ''],
  ])('saves %s as a download', (_case, type) => {
    expect(browserWindowType(type)).toBeUndefined();
  });
});
