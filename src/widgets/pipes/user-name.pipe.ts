import { Pipe, PipeTransform } from '@angular/core';
import { displayName, NamedPerson } from '../../core/users/display-name';

/** A person's display name in a template (see `displayName`). */
@Pipe({ name: 'userName' })
export class UserNamePipe implements PipeTransform {
  transform(user: NamedPerson | null | undefined): string {
    return displayName(user);
  }
}
