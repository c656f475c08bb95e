/*
 * Runs the browser route of the calendar service with the calendar plugin's own code and catches
 * the download at its end. The stubbed object-URL function keeps the file that would be offered,
 * and the stubbed link click keeps its file name. The test then reads the kept file back as text.
 */
import { TestBed } from '@angular/core/testing';
import { CalendarService } from './calendar.service';
import { NativePlatformService } from './native-platform.service';

describe('CalendarService in the browser build', () => {
  let files: File[];
  let clicked: string[];

  beforeEach(() => {
    files = [];
    clicked = [];
    URL.createObjectURL = vi.fn((file: Blob) => {
      files.push(file as File);
      return 'blob:calendar-entry';
    });
    URL.revokeObjectURL = vi.fn();
    // Has to be a plain `function`, because `this` is the clicked link; no real download starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: { isWeb: () => true } }],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('downloads the entry as an .ics file named after its title', async () => {
    const done = TestBed.inject(CalendarService).createEventWithPrompt({
      title: 'Sommerfest im Hof / 2025',
      location: 'Innenhof, Lindenweg 4',
      notes: 'Bitte Salat mitbringen',
      startDate: new Date(Date.UTC(2025, 5, 14, 16, 0)),
      endDate: new Date(Date.UTC(2025, 5, 14, 20, 0)),
    });
    // The download link is taken back a second after the click.
    await done;

    // Each run of other characters becomes one hyphen, so the space, slash and space before 2025
    // give a single one.
    expect(clicked).toEqual(['Sommerfest-im-Hof-2025.ics']);
    const content = await readText(files[0]);
    expect(content).toContain('BEGIN:VEVENT');
    expect(content).toContain('Sommerfest im Hof');
    expect(content).toContain('Bitte Salat mitbringen');
    // `Date.UTC` counts months from 0, so 5 is June, and 16:00 UTC appears as 160000Z.
    expect(content).toContain('20250614T160000Z');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:calendar-entry');
  });
});

/**
 * Turns the reader's callbacks into a promise; a failed read rejects and so fails the test.
 */
function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}
