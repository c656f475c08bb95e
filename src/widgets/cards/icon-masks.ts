/**
 * The registered ionicons (`addIcons`) as CSS masks, for icons drawn by one plain element
 * (`PlainIconDirective`) instead of a custom element with its own shadow tree and SVG. Outside
 * that element the pictures lose the styles that give their strokes and fills
 * (`ionicon-fill-none`, `ionicon-stroke-width`), so those are written into the picture as
 * attributes.
 */
const masks = new Map<string, string>();

const DATA_PREFIX = /^data:image\/svg\+xml;utf8,/;
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/** What the icon element's own styles give each class of the pictures. */
const CLASS_ATTRIBUTES: Record<string, Record<string, string>> = {
  ionicon: { fill: '#000', stroke: '#000' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** Where `addIcons` keeps the icons by name. */
function registered(name: string): string | undefined {
  const icons = (globalThis as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
  return icons?.get(name);
}

/** The CSS `url(...)` of the registered icon's mask, made once per icon; undefined for an unknown name. */
export function iconMask(name: string | null | undefined): string | undefined {
  if (!name) {
    return undefined;
  }
  let mask = masks.get(name);
  if (mask === undefined) {
    const data = registered(name);
    if (data === undefined || !DATA_PREFIX.test(data)) {
      return undefined;
    }
    mask = `url("data:image/svg+xml,${encodeURIComponent(standalonePicture(data))}")`;
    masks.set(name, mask);
  }
  return mask;
}

/** The stylesheet of the icons' rules, made with the first icon. */
let iconSheet: CSSStyleSheet | undefined;
const ruled = new Set<string>();

/**
 * Makes sure the page's stylesheet holds the rule that gives every plain icon of that name its
 * mask (`.plain-icon[data-icon="time-outline"]`), once per name: one rule shared by all the
 * elements of an icon costs the browser one picture, where a mask in each element's own style
 * was parsed, kept and painted for each. False for a name not registered.
 */
export function defineIconRule(name: string | null | undefined): boolean {
  if (!name || ruled.has(name)) {
    return !!name;
  }
  // Ionicons' names need no escaping in a selector; any other is no icon of theirs.
  const mask = ICON_NAME.test(name) ? iconMask(name) : undefined;
  if (mask === undefined) {
    return false;
  }
  if (!iconSheet) {
    const style = document.createElement('style');
    style.dataset['icons'] = '';
    document.head.append(style);
    iconSheet = style.sheet ?? undefined;
  }
  iconSheet?.insertRule(
    `.plain-icon[data-icon="${name}"]{background-color:currentColor;-webkit-mask-image:${mask};mask-image:${mask}}`,
    iconSheet.cssRules.length,
  );
  ruled.add(name);
  return true;
}

/** The picture of an icon's data address, with its classes written out as attributes. */
export function standalonePicture(data: string): string {
  return data
    .replace(DATA_PREFIX, '')
    .replace(/<(\w+)([^>]*?)(\/?)>/g, (tag, name: string, rest: string, end: string) => {
      const classes = /\sclass='([^']*)'/.exec(rest)?.[1].split(/\s+/) ?? [];
      if (classes.length === 0) {
        return tag;
      }
      const attributes: Record<string, string> = {};
      for (const cssClass of classes) {
        Object.assign(attributes, CLASS_ATTRIBUTES[cssClass]);
      }
      // The class rules outweighed an attribute of the same name, so theirs replaces it.
      let kept = rest.replace(/\sclass='[^']*'/, '');
      for (const attribute of Object.keys(attributes)) {
        kept = kept.replace(new RegExp(`\\s${attribute}='[^']*'`), '');
      }
      const added = Object.entries(attributes)
        .map(([attribute, value]) => ` ${attribute}='${value}'`)
        .join('');
      return `<${name}${kept}${added}${end}>`;
    });
}
