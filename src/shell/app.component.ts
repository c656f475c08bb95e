import { Component, inject, OnInit } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { MainPage } from '../navigation/main/main.page';
import { deviceLanguage, reportedLanguage, textLanguage } from './language';

@Component({
  selector: 'tvnl-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class AppComponent implements OnInit {
  protected readonly rootPage = MainPage;
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
  }
}
