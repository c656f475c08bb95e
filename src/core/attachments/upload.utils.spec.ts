/*
 * Drives UploadUtils with fake camera, file picker, file system and action sheet, in a browser,
 * iOS or Android setting chosen per test. A phone test starts addAttachment without awaiting it,
 * taps a button or closes the sheet, and only then awaits the outcome, because the promise stays
 * open until the sheet is answered. Other tests call the single sources directly, which shows how
 * errors differ with and without the sheet. The resulting upload options are compared with their
 * bytes turned into plain numbers.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { UploadOptionsModel } from '../../api/core/upload-options.model';
import { CameraService } from '../../platform/camera.service';
import { FilePickerService } from '../../platform/file-picker.service';
import { FileSystemService } from '../../platform/file-system.service';
import { PickCancelledError } from '../../platform/pick-cancelled.error';
import { PlatformUtils } from '../device/platform.utils';
import { UploadUtils } from './upload.utils';

type Build = 'browser' | 'ios' | 'android';

interface SheetButton {
  text: string;
  icon?: string;
  role?: string;
  handler?: () => void;
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

/**
 * Wires the fakes for one platform and returns them with the service, so a test can override a
 * single answer with a "Once" mock before it starts the call.
 */
function setUp(build: Build) {
  let sheetOptions: { header?: string; cssClass?: string; buttons: SheetButton[] } | undefined;
  // Does nothing until the code under test asks for the dismissal promise, when it is replaced by
  // that promise's resolver. A dismissal sent earlier would be lost.
  let dismissSheet: () => void = () => undefined;
  const sheet = {
    present: vi.fn(async () => undefined),
    // Stays pending until dismissSheet is called, as an open sheet waits for the user.
    onDidDismiss: () => new Promise<void>((resolve) => (dismissSheet = resolve)),
  };
  const camera = {
    getPicture: vi.fn(async () => ({ address: 'file:///tmp/cap_1.jpeg', mimeType: 'image/jpeg' })),
  };
  const filePicker = {
    pickDocument: vi.fn(async () => ({
      address: '/private/var/tmp/Mietvertrag.pdf',
      name: 'Mietvertrag.pdf',
    })),
    chooseBrowserFile: vi.fn(
      async () => new File(['%PDF-1.4 plan'], 'Grundriss.pdf', { type: 'application/pdf' }),
    ),
  };
  // Both answers are derived from the last segment of the address, so a test can tell from the
  // result which address was passed in. An address ending in ".pdf" is reported as a PDF, any
  // other as a JPEG.
  const fileSystem = {
    resolveNativePath: vi.fn(
      async (address: string) => '/storage/emulated/0/Download/' + address.split('/').pop(),
    ),
    readFile: vi.fn(async (address: string) => ({
      name: address.split('/').pop() ?? '',
      size: 3,
      type: address.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
      buffer: bytes(1, 2, 3),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: PlatformUtils,
        useValue: {
          isBrowser: () => build === 'browser',
          isIos: () => build === 'ios',
          isAndroid: () => build === 'android',
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: typeof sheetOptions) => ((sheetOptions = options), sheet)),
        },
      },
      { provide: CameraService, useValue: camera },
      { provide: FilePickerService, useValue: filePicker },
      { provide: FileSystemService, useValue: fileSystem },
    ],
  });
  const utils = TestBed.inject(UploadUtils);
  /** Waits until the sheet is shown, then taps the button with the given text. */
  const tap = async (text: string) => {
    // The sheet appears only after the texts have been fetched asynchronously, so its buttons do
    // not exist yet when addAttachment returns.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
    const button = sheetOptions!.buttons.find((b) => b.text === text)!;
    // The handler runs before the dismissal, so the choice is already noted when the sheet reports
    // that it closed. In the opposite order a picked file could be taken for a cancelled choice.
    // The cancel button has no handler, hence the optional call.
    button.handler?.();
    dismissSheet();
  };
  const closeSheet = () => dismissSheet();
  // The sheet options are handed out through a function because they are still undefined when
  // setUp returns; create fills them in later.
  return { utils, camera, filePicker, fileSystem, sheet, tap, closeSheet, sheetOptions: () => sheetOptions };
}

/** The fields of an upload description, the bytes as numbers. */
function described(options: UploadOptionsModel) {
  // The buffer is taken out and spread into numbers so that a mismatch shows the differing bytes.
  const { buffer, ...rest } = options;
  return { ...rest, bytes: buffer ? [...new Uint8Array(buffer as ArrayBuffer)] : undefined };
}

describe('UploadUtils', () => {
  // Keeps expected failures out of the test output and also serves as the spy for the check on the
  // logged reason.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('in the browser build', () => {
    it('opens the file chooser at once, without a sheet, and describes the file for a resumable replacing upload', async () => {
      const { utils, filePicker, sheet } = setUp('browser');
      const result = await utils.addAttachment();
      expect(filePicker.chooseBrowserFile).toHaveBeenCalledTimes(1);
      expect(sheet.present).not.toHaveBeenCalled();
      expect(result).toBeInstanceOf(UploadOptionsModel);
      // The size is the length of "%PDF-1.4 plan": 8 characters, a blank and 4 more make 13 bytes.
      // The visibility and chunk size are not set by processFile, so they come from the options
      // model itself.
      expect(described(result)).toEqual({
        displayName: 'Grundriss.pdf',
        size: 13,
        mimeType: 'application/pdf',
        urlVisibility: 'PUBLIC',
        chunkSize: 1000000,
        forceUpdate: true,
        resumable: true,
        bytes: [...new TextEncoder().encode('%PDF-1.4 plan')],
      });
      // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
      // its own check.
      expect(Object.keys(result)).not.toContain('url');
    });

    it('reduces a reported name with directory parts and names a nameless file', async () => {
      const { utils } = setUp('browser');
      // Browser files go through plainFileName too: the backslash path is cut to "plan.png", and
      // the empty name below becomes the fallback.
      expect((await utils.processFile(new File(['x'], 'C:\\fakepath\\plan.png'))).displayName).toBe(
        'plan.png',
      );
      expect((await utils.processFile(new File(['x'], ''))).displayName).toBe('attachment');
    });

    it('passes a cancelled choice on as PickCancelledError', async () => {
      const { utils, filePicker } = setUp('browser');
      filePicker.chooseBrowserFile.mockRejectedValueOnce(new PickCancelledError());
      await expect(utils.addAttachment()).rejects.toBeInstanceOf(PickCancelledError);
    });
  });

  describe('on a phone', () => {
    it.each<[Build, (string | undefined)[]]>([
      ['android', ['camera', 'image', 'document', 'close']],
      ['ios', [undefined, undefined, undefined, undefined]],
    ])('offers the four choices in a sheet (%s) with icons %j', async (build, icons) => {
      // No icon is passed on iOS, so the expected icons there are undefined; the texts and roles
      // are the same on both platforms. The texts equal their keys because no translations are
      // loaded.
      const { utils, tap, sheetOptions } = setUp(build);
      const result = utils.addAttachment();
      // Cancel marks nothing as chosen, so it is the dismissal that rejects the promise.
      await tap('ATTACHAMENT_CANCEL');
      await expect(result).rejects.toBeInstanceOf(PickCancelledError);
      const options = sheetOptions()!;
      expect(options.header).toBe('ATTACHAMENT_ATTACH_FILE');
      expect(options.cssClass).toBe('action-sheets-basic-page');
      expect(options.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
        ['ATTACHAMENT_TAKE_PICTURE', icons[0], undefined],
        ['ATTACHAMENT_IMAGE_GALLERY', icons[1], undefined],
        ['ATTACHAMENT_IMAGE_DOCUMENT', icons[2], undefined],
        ['ATTACHAMENT_CANCEL', icons[3], 'cancel'],
      ]);
    });

    it.each([
      ['ATTACHAMENT_TAKE_PICTURE', 'camera'],
      ['ATTACHAMENT_IMAGE_GALLERY', 'library'],
    ])(
      '%s asks for an upright picture at quality 50 as a file and describes it from the file system',
      async (text, source) => {
        const { utils, tap, camera, fileSystem } = setUp('android');
        const result = utils.addAttachment();
        await tap(text);
        const options = await result;
        // The two buttons differ just in the source they pass; quality and orientation are shared.
        expect(camera.getPicture).toHaveBeenCalledWith({ source, quality: 50, correctOrientation: true });
        expect(fileSystem.readFile).toHaveBeenCalledWith('file:///tmp/cap_1.jpeg');
        expect(described(options)).toEqual({
          displayName: 'cap_1.jpeg',
          size: 3,
          mimeType: 'image/jpeg',
          urlVisibility: 'PUBLIC',
          chunkSize: 1000000,
          bytes: [1, 2, 3],
        });
        // Only the browser path sets these two flags. A phone upload leaves the keys out
        // altogether, which toEqual alone would not prove.
        expect(Object.keys(options)).not.toContain('forceUpdate');
        expect(Object.keys(options)).not.toContain('resumable');
      },
    );

    it('reads a document chosen on iOS from "file://" and the picker’s path', async () => {
      const { utils, fileSystem } = setUp('ios');
      const options = await utils.readFile();
      expect(fileSystem.readFile).toHaveBeenCalledWith('file:///private/var/tmp/Mietvertrag.pdf');
      expect(fileSystem.resolveNativePath).not.toHaveBeenCalled();
      expect(options.displayName).toBe('Mietvertrag.pdf');
    });

    it('reads a document chosen on Android from its resolved native path', async () => {
      const { utils, filePicker, fileSystem } = setUp('android');
      filePicker.pickDocument.mockResolvedValueOnce({
        address: 'content://com.android.providers.downloads.documents/document/Mietvertrag.pdf',
        name: 'Mietvertrag.pdf',
      });
      const options = await utils.readFile();
      expect(fileSystem.resolveNativePath).toHaveBeenCalledWith(
        'content://com.android.providers.downloads.documents/document/Mietvertrag.pdf',
      );
      expect(fileSystem.readFile).toHaveBeenCalledWith('/storage/emulated/0/Download/Mietvertrag.pdf');
      // The picker reports no type here, so this one comes from the file system.
      expect(options.mimeType).toBe('application/pdf');
    });

    it('takes name and type from the chooser where the file system knows none, and an empty type where nobody does', async () => {
      const { utils, fileSystem } = setUp('android');
      // An empty name and type count as unknown, so the values reported by the chooser are used
      // instead.
      fileSystem.readFile.mockResolvedValueOnce({ name: '', size: 3, type: '', buffer: bytes(1, 2, 3) });
      const named = await utils.read({
        address: 'content://x/1',
        name: 'Protokoll.docx',
        mimeType: 'application/msword',
      });
      expect([named.displayName, named.mimeType]).toEqual(['Protokoll.docx', 'application/msword']);
      fileSystem.readFile.mockResolvedValueOnce({
        name: 'dir/notes',
        size: 3,
        type: '',
        buffer: bytes(1, 2, 3),
      });
      // Here the file system's name wins but is cut from "dir/notes" to "notes". Neither side
      // knows a type, so it ends as an empty string rather than undefined.
      const unknown = await utils.read({ address: 'file:///dir/notes' });
      expect([unknown.displayName, unknown.mimeType]).toEqual(['notes', '']);
    });

    it('rejects the single sources with the reason of the camera or the file system', async () => {
      const { utils, camera, fileSystem } = setUp('android');
      const refused = new Error('User denied access to camera');
      camera.getPicture.mockRejectedValueOnce(refused);
      // Called without the sheet, the source passes on the very same error object; turning it into
      // PickCancelledError happens only in the sheet's button handler.
      await expect(utils.readCamera()).rejects.toBe(refused);
      const unreadable = new Error('File does not exist');
      fileSystem.readFile.mockRejectedValueOnce(unreadable);
      await expect(utils.readFromGallery()).rejects.toBe(unreadable);
    });

    it.each([
      ['a cancelled camera', new Error('User cancelled photos app')],
      ['a refused permission', new Error('User denied access to camera')],
    ])('through the sheet, %s rejects with PickCancelledError and shows nothing', async (_case, reason) => {
      const { utils, tap, camera } = setUp('ios');
      camera.getPicture.mockRejectedValueOnce(reason);
      const result = utils.addAttachment();
      await tap('ATTACHAMENT_TAKE_PICTURE');
      await expect(result).rejects.toBeInstanceOf(PickCancelledError);
      // The caller sees just a cancelled pick, so the log is where the real reason survives. A
      // PickCancelledError from a source would not be logged.
      expect(console.error).toHaveBeenCalledWith('[upload] no file picked', reason);
    });

    it('rejects with PickCancelledError when the sheet is closed without a choice', async () => {
      const { utils, sheet, camera, closeSheet } = setUp('android');
      const result = utils.addAttachment();
      await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
      // A tap beside the sheet closes it without calling any button.
      closeSheet();
      await expect(result).rejects.toBeInstanceOf(PickCancelledError);
      expect(camera.getPicture).not.toHaveBeenCalled();
    });
  });
});
