import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { OverlayService } from './overlay.service';

/** Runs one request of the sign-in screens behind the loading overlay (see `OverlayService.run`). */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayUtils {
  private readonly overlays = inject(OverlayService);

  run<T>(request: Observable<T>): Promise<T> {
    return this.overlays.run(request);
  }
}
