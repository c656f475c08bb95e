import type { Observable } from 'rxjs';
import type { QueryMap } from '../../api/core/api.client';
import type { LabelModel } from '../../api/model/label.model';
import type { PageModel } from '../../api/model/page.model';

/** A source of labels for the picker: one page for a query. */
export type LabelsLoader = (query?: QueryMap) => Observable<PageModel<LabelModel>>;

/** What the labels picker is opened with. */
export interface LabelsPageData {
  /** The labels chosen when the picker opens. */
  selectedLabels: LabelModel[];
  /** Receives the labels chosen on Apply; not called when the picker closes otherwise. */
  onFilterByLabels: (labels: LabelModel[]) => void;
  fLoad?: LabelsLoader;
}
