/**
 * Which components Angular creates and checks while a test does something: it listens to the
 * framework's profiler hooks, which development builds (and so the unit tests) publish on the
 * global `ng`. A check is a run of the component's template in update mode, the cost that grows
 * with every card a list redraws.
 */
interface GlobalDebugUtils {
  ɵsetProfiler(profiler: ((event: number, instance?: object | null) => void) | null): () => void;
  getHostElement(component: object): Element;
}

/** The framework's profiler events this watch reads. */
const TEMPLATE_CREATE_START = 0;
const TEMPLATE_UPDATE_START = 2;

export interface RenderWatch {
  /** The host elements of the components created since the watch began. */
  readonly created: Element[];
  /** The host elements of the components checked since the watch began, each once. */
  readonly checked: Element[];
  stop(): void;
}

export function watchRenders(): RenderWatch {
  const ng = (globalThis as { ng?: Partial<GlobalDebugUtils> }).ng;
  if (!ng?.ɵsetProfiler || !ng.getHostElement) {
    throw new Error('the debug utilities of Angular are not published: is this a development build?');
  }
  const getHostElement = ng.getHostElement.bind(ng);
  const created = new Set<Element>();
  const checked = new Set<Element>();
  const stop = ng.ɵsetProfiler((event, instance) => {
    if (!instance || (event !== TEMPLATE_CREATE_START && event !== TEMPLATE_UPDATE_START)) {
      return;
    }
    let host: Element;
    try {
      host = getHostElement(instance);
    } catch {
      // An embedded view's context, not a component.
      return;
    }
    (event === TEMPLATE_CREATE_START ? created : checked).add(host);
  });
  return {
    get created() {
      return [...created];
    },
    get checked() {
      return [...checked];
    },
    stop,
  };
}
