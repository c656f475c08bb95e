/**
 * A file that a chooser of the device or the browser handed over: its address for
 * `FileSystemService.readFile`, and the name and type the chooser reported, when it did.
 */
export interface PickedFileModel {
  address: string;
  name?: string;
  mimeType?: string;
}
