import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './shell/app.config';
import { AppComponent } from './shell/app.component';

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
