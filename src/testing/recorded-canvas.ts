/** A picture put on a canvas: its RGBA pixels, row by row. */
export interface DrawnPicture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * jsdom has no 2D canvas: from now on every canvas hands out a context that keeps the pictures
 * put on it, in the order they came (undone by `vi.restoreAllMocks()`).
 */
export function recordCanvases(): DrawnPicture[] {
  const drawn: DrawnPicture[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ({
    createImageData: (width: number, height: number) => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    clearRect: () => undefined,
    putImageData: (image: DrawnPicture) => void drawn.push(image),
  })) as never);
  return drawn;
}
