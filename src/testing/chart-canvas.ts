/** A text a chart wrote on its canvas, and where. */
export interface WrittenText {
  text: string;
  x: number;
  y: number;
  align: string;
  baseline: string;
  font: string;
}

/** What the fake drawing contexts of a test have been asked to write, per canvas. */
export interface ChartCanvases {
  written(canvas: HTMLCanvasElement): WrittenText[];
  /** The texts written centred on their baseline: the values above bars (axis labels sit otherwise). */
  aboveBars(canvas: HTMLCanvasElement): WrittenText[];
  restore(): void;
}

const SIZE = { width: 300, height: 150 };

/**
 * Gives jsdom's canvases a drawing context that draws nothing but notes the texts written, and
 * their containers a size, so that a chart library lays its charts out and animates them as in a
 * browser. Each canvas keeps its one context, as a browser's does.
 */
export function fakeChartCanvases(): ChartCanvases {
  const texts = new WeakMap<HTMLCanvasElement, WrittenText[]>();
  const contexts = new WeakMap<HTMLCanvasElement, unknown>();
  const prototype = HTMLCanvasElement.prototype;
  const originalContext = Object.getOwnPropertyDescriptor(prototype, 'getContext')!;
  const hadObserver = 'ResizeObserver' in globalThis;

  Object.defineProperty(prototype, 'getContext', {
    configurable: true,
    value(this: HTMLCanvasElement) {
      if (!contexts.has(this)) {
        contexts.set(
          this,
          drawingContext(this, (text) => texts.set(this, [...(texts.get(this) ?? []), text])),
        );
      }
      return contexts.get(this);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => SIZE.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => SIZE.height,
  });
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    value: () => ({ x: 0, y: 0, left: 0, top: 0, right: SIZE.width, bottom: SIZE.height, ...SIZE }),
  });
  if (!hadObserver) {
    (globalThis as Record<string, unknown>)['ResizeObserver'] = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  }
  return {
    written: (canvas) => texts.get(canvas) ?? [],
    aboveBars: (canvas) =>
      (texts.get(canvas) ?? []).filter((text) => text.align === 'center' && text.baseline === 'alphabetic'),
    restore() {
      Object.defineProperty(prototype, 'getContext', originalContext);
      // The sizes were only lent to the elements: the prototype of jsdom's own keeps them.
      Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
      Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
      Reflect.deleteProperty(HTMLElement.prototype, 'getBoundingClientRect');
      if (!hadObserver) {
        delete (globalThis as Record<string, unknown>)['ResizeObserver'];
      }
    },
  };
}

function drawingContext(canvas: HTMLCanvasElement, write: (text: WrittenText) => void): unknown {
  const state: Record<PropertyKey, unknown> = { canvas, font: '10px sans-serif' };
  const calls: Record<PropertyKey, unknown> = {
    fillText: (text: string, x: number, y: number) =>
      write({
        text,
        x,
        y,
        align: String(state['textAlign'] ?? 'start'),
        baseline: String(state['textBaseline'] ?? 'alphabetic'),
        font: String(state['font']),
      }),
    measureText: (text: string) => ({
      width: String(text).length * 6,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    getImageData: () => ({ data: new Uint8ClampedArray(4) }),
  };
  return new Proxy(state, {
    get: (target, name) => (name in calls ? calls[name] : name in target ? target[name] : () => undefined),
    set: (target, name, value) => ((target[name] = value), true),
  });
}

/** The settings of a chart's value axis that the meter charts choose. */
export function valueAxisOf(chart: { options: { scales?: unknown } }): {
  step?: number;
  max?: number;
  min?: number;
  suggestedMin?: number;
  title?: string;
} {
  const axis = (chart.options.scales as Record<string, Record<string, unknown>> | undefined)?.['y'] ?? {};
  return {
    step: (axis['ticks'] as { stepSize?: number } | undefined)?.stepSize,
    max: axis['max'] as number | undefined,
    min: axis['min'] as number | undefined,
    suggestedMin: axis['suggestedMin'] as number | undefined,
    title: (axis['title'] as { text?: string } | undefined)?.text,
  };
}
