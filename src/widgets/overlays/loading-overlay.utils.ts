import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';

const LOADING_KEY = 'GENERIC.LOADING';

/** Runs one request of the sign-in screens behind a loading overlay. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayUtils {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /**
   * Answers with the request's first value, or fails with its failure, once the overlay is gone.
   * The request starts only after the overlay is presented: an overlay dismissed before it was
   * presented would stay on screen for good.
   */
  async run<T>(request: Observable<T>): Promise<T> {
    const message: string = await firstValueFrom(this.translate.get(LOADING_KEY));
    const overlay = await this.loadingController.create({ message });
    await overlay.present();
    try {
      return await firstValueFrom(request);
    } finally {
      await overlay.dismiss();
    }
  }
}
