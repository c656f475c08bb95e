import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ContactModel } from '../../../api/model/contact.model';
import { DEFAULT_AVATAR } from '../../../core/users/default-avatar';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';

/**
 * The round picture of a contact: its profile image from the backend, else the installed
 * picture of a person. Decoration only: the name beside it says who it is.
 */
@Component({
  selector: 'tvnl-contact-avatar',
  imports: [ApiImageDirective],
  template: `
    @if (image(); as address) {
      <img class="contact-avatar__picture" [tvnlSrc]="address" alt="" />
    } @else {
      <img class="contact-avatar__picture" [src]="defaultAvatar" alt="" />
    }
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      aspect-ratio: 1;
      border-radius: 50%;
    }
    .contact-avatar__picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactAvatarComponent {
  readonly contact = input<ContactModel | undefined>();

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The absolute address the list's answer gave the picture, else its path on the server. */
  protected readonly image = computed(() => {
    const picture = this.contact()?.profileImage;
    return picture?.path ? (picture.absolutePath ?? picture.path) : undefined;
  });
}
