import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

// The app starts in a task after the one that evaluates the first download: together they held
// the main thread for a quarter of a second at a fourth of a desktop's speed, and the first screen
// came later.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
});
