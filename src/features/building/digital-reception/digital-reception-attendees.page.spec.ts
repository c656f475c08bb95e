/*
 * Drives the attendee modal through its rendered template and checks when it may close and with
 * what data. render() replaces the ModalController with a spy, so closing is seen as a call of
 * dismiss and its argument. The helpers it returns send the events Ionic's inputs would send and
 * redraw after each, so that the next expectation reads the current state.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { DigitalReceptionMeetingModel } from '../../../api/digitalreception/digital-reception-meeting.model';
import { ModalController } from '../../../widgets/ionic/controls';
import { DigitalReceptionAttendeesPage } from './digital-reception-attendees.page';

describe('DigitalReceptionAttendeesPage', () => {
  function render() {
    const dismiss = vi.fn(async (_data?: unknown) => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(DigitalReceptionAttendeesPage);
    const meeting = new DigitalReceptionMeetingModel({ title: 'Planbesprechung', attendees: [] });
    // The meeting is set before the first detectChanges, as a modal's component properties would
    // be.
    fixture.componentInstance.meeting = meeting;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const el = (selector: string) => root.querySelector(selector) as HTMLElement & { disabled: boolean };
    return {
      dismiss,
      meeting,
      el,
      type(selector: string, value: string) {
        // The value travels in the event's detail, where Ionic puts it; the element's own value is
        // not changed.
        el(selector).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
      },
      leave(selector: string) {
        el(selector).dispatchEvent(new CustomEvent('ionBlur'));
        fixture.detectChanges();
      },
      addDisabled() {
        fixture.detectChanges();
        return el('.attendee__add').disabled;
      },
    };
  }

  // The name is filled in for each row, so the address alone decides: no at sign, nothing after
  // it, a domain without a dot, empty, and one valid address.
  it.each([
    ['reto.brunner.example.com', true],
    ['reto.brunner@', true],
    ['reto.brunner@example', true],
    ['', true],
    ['reto.brunner@example.com', false],
  ])('with the address %j the add button is disabled: %s', (email, disabled) => {
    const page = render();
    page.type('.attendee__name', 'Reto Brunner');
    page.type('.attendee__email', email);
    expect(page.addDisabled()).toBe(disabled);
    page.el('.attendee__add').click();
    // click() is called for the disabled button too, so the zero also covers a tap that gets
    // through.
    expect(page.dismiss).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('needs a name besides the address', () => {
    const page = render();
    page.type('.attendee__email', 'reto.brunner@example.com');
    expect(page.addDisabled()).toBe(true);
    // Three blanks count as no name, since the check trims.
    page.type('.attendee__name', '   ');
    expect(page.addDisabled()).toBe(true);
  });

  it('colours the e-mail item only once it was touched and while the address is wrong', () => {
    const page = render();
    const coloured = () => page.el('.attendee__email-item').classList.contains('attendee__item--error');
    page.type('.attendee__email', 'reto.brunner');
    expect(coloured()).toBe(false);
    page.leave('.attendee__email');
    expect(coloured()).toBe(true);
    page.type('.attendee__email', 'reto.brunner@example.com');
    expect(coloured()).toBe(false);
  });

  it('closes with the attendee as typed, untrimmed, and leaves the meeting alone', () => {
    const page = render();
    page.type('.attendee__name', ' Reto Brunner ');
    page.type('.attendee__email', 'reto.brunner@example.com');
    page.el('.attendee__add').click();
    // The match compares fields and not classes, so a plain object stands for the person model.
    expect(page.dismiss).toHaveBeenCalledWith({ name: ' Reto Brunner ', email: 'reto.brunner@example.com' });
    expect(page.meeting.attendees).toEqual([]);
  });

  it('closes without data from its close button', () => {
    const page = render();
    page.type('.attendee__name', 'Reto Brunner');
    page.el('.attendee__close').click();
    // Expects a call without arguments: the name already typed must not leak out.
    expect(page.dismiss).toHaveBeenCalledWith();
  });
});
