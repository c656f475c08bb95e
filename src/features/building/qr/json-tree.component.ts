import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One entry of a JSON value as the tree shows it. */
interface TreeEntry {
  key: string;
  /** The value's own text; none for an object or a list, whose entries follow. */
  text?: string;
  kind: 'string' | 'number' | 'boolean' | 'null' | 'object' | 'array' | 'other';
  value: unknown;
  size?: number;
}

function kindOf(value: unknown): TreeEntry['kind'] {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'array';
  }
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' || type === 'object' ? type : 'other';
}

/** The entries of an object or a list, each with the text a leaf shows. */
export function treeEntries(value: unknown): TreeEntry[] {
  if (typeof value !== 'object' || value === null) {
    return [];
  }
  return Object.entries(value).map(([key, entry]) => {
    const kind = kindOf(entry);
    if (kind === 'object' || kind === 'array') {
      return { key, kind, value: entry, size: Object.keys(entry as object).length };
    }
    return { key, kind, value: entry, text: kind === 'string' ? JSON.stringify(entry) : String(entry) };
  });
}

/** A JSON value as a tree, every level open; all values are shown as text. */
@Component({
  selector: 'tvnl-json-tree',
  templateUrl: './json-tree.component.html',
  styleUrl: './json-tree.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JsonTreeComponent {
  readonly json = input<unknown>();

  protected readonly entries = computed(() => treeEntries(this.json()));
}
