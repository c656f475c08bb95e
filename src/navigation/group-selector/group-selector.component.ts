import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { GroupModel } from '../../api/model/group.model';

/** The switch between the user's groups in the main page's footer. Not built yet: it shows nothing. */
@Component({
  selector: 'tvnl-group-selector',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupSelectorComponent {
  readonly selectedGroup = input<GroupModel | undefined>();
  /** The groups it loaded. */
  readonly groupList = output<GroupModel[]>();
}
