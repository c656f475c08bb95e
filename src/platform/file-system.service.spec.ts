/*
 * Pins the two pure name helpers by example tables, with no plugin or injector involved.
 */
import { lastSegment, typeOfFileName } from './file-system.service';

describe('what the file system reports of a file by its name', () => {
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['IMG_0042.JPEG', 'image/jpeg'],
    ['plan.pdf', 'application/pdf'],
    ['notes.tar.zip', 'application/zip'],
    ['README', ''],
    ['archive.unknown', ''],
    ['.hidden', ''],
  ])('gives %s the type "%s"', (name, type) => {
    // The only dot of ".hidden" is at index 0, so "hidden" is looked up as an extension and found
    // unknown.
    expect(typeOfFileName(name)).toBe(type);
  });

  it.each([
    ['file:///var/mobile/tmp/photo_1.jpeg', 'photo_1.jpeg'],
    ['file:///storage/Download/Protokoll%20Versammlung.pdf', 'Protokoll Versammlung.pdf'],
    ['https://app.example/cache/plan.png?v=3#top', 'plan.png'],
    ['content://downloads/', ''],
    ['file:///tmp/bad%E0name.txt', 'bad%E0name.txt'],
  ])('takes the name of %s as "%s"', (address, name) => {
    // "%E0" followed by "n" is malformed UTF-8: decoding throws and the raw segment is returned.
    expect(lastSegment(address)).toBe(name);
  });
});
