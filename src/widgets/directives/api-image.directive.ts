import { DestroyRef, Directive, ElementRef, inject, input, OnChanges } from '@angular/core';
import { Subscription } from 'rxjs';
import { isRequestableAddress } from '../../api/core/requestable-address';
import { ApiImageCache } from '../../core/images/api-image.cache';

/**
 * The class of an element whose image has not loaded (yet): styles keep its place with it, as an
 * element that has its address but not yet its picture is no size at all.
 */
export const IMAGE_PENDING_CLASS = 'api-image--pending';

/**
 * Shows a backend image: its bytes come from `ApiImageCache` once per element (shared with the
 * other elements of that address) and are handed to the element through an object address of
 * its own, released once the image has loaded. The element stays hidden until the image has
 * loaded, after a failed request, and for an address that is neither a path nor an http(s)
 * address (`data:`, `javascript:`, `//host`, ...), for which nothing is requested; it carries
 * `IMAGE_PENDING_CLASS` as long.
 */
@Directive({ selector: 'img[tvnlSrc]' })
export class ApiImageDirective implements OnChanges {
  readonly tvnlSrc = input<string | null | undefined>();

  private readonly element = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly images = inject(ApiImageCache);
  private loaded = false;
  private objectUrl?: string;
  private request?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.release());
  }

  ngOnChanges(): void {
    this.load();
  }

  private load(): void {
    const source = this.tvnlSrc();
    if (this.loaded || !source) {
      return;
    }
    this.element.style.visibility = 'hidden';
    this.element.classList.add(IMAGE_PENDING_CLASS);
    this.loaded = true;
    if (!isRequestableAddress(source)) {
      return;
    }
    this.request = this.images.image(source).subscribe({
      next: (blob) => this.show(blob),
      error: () => undefined, // the element stays hidden; a missing image is not worth an alert
    });
  }

  private show(blob: Blob): void {
    const url = URL.createObjectURL(blob);
    this.objectUrl = url;
    this.element.addEventListener(
      'load',
      () => {
        this.release();
        this.element.style.visibility = '';
        this.element.classList.remove(IMAGE_PENDING_CLASS);
      },
      { once: true },
    );
    this.element.src = url;
  }

  /** Releases the object address once the image has loaded, or when the element goes first. */
  private release(): void {
    this.request?.unsubscribe();
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = undefined;
    }
  }
}
