/*
 * Checks the browser half of the picker through the page itself. Each test starts a choice,
 * fetches the file input the service appended to the body, plays the user's part by firing an
 * event at it and only then awaits the promise. The input has to be fetched before the event,
 * because the service removes it as it settles the choice.
 */
import { TestBed } from '@angular/core/testing';
import { FilePickerService } from './file-picker.service';
import { NativePlatformService } from './native-platform.service';
import { PickCancelledError } from './pick-cancelled.error';

/** The file input that the chooser put into the page. */
function chooserInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) {
    throw new Error('no file input in the page');
  }
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the prototype's `files`, whose setter takes only a FileList. A plain
  // array is enough, since the service reads just `files?.[0]`.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FilePickerService in the browser build', () => {
  let service: FilePickerService;
  let clicks: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: { isWeb: () => true, getPlatform: () => 'web' } },
      ],
    });
    service = TestBed.inject(FilePickerService);
    clicks = 0;
    // Keeps a real chooser from opening and counts the attempts.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => clicks++);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens a hidden file input at once and resolves with the first chosen file', async () => {
    const chosen = service.chooseBrowserFile({ accept: 'image/*', capture: 'environment' });
    const input = chooserInput();
    // Nothing has been awaited yet, so this proves the click happens within the call itself, while
    // a browser still links it to the user's tap.
    expect(clicks).toBe(1);
    expect(input.hidden).toBe(true);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const first = new File(['a'], 'plan.png', { type: 'image/png' });
    choose(input, [first, new File(['b'], 'other.png')]);
    await expect(chosen).resolves.toBe(first);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a change without a file', (input: HTMLInputElement) => choose(input, [])],
    ['a closed chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ])('rejects %s as a cancelled choice and removes the input', async (_case, act) => {
    const chosen = service.chooseBrowserFile();
    act(chooserInput());
    await expect(chosen).rejects.toBeInstanceOf(PickCancelledError);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });
});
