import { UrlVisibilityEnum } from './url-visibility.enum';

/** The bytes of a file to upload: a whole buffer, or a view into one. */
export type UploadBuffer = ArrayBuffer | ArrayBufferView;

/**
 * One upload job. The picker fills in the file (name, size, type, bytes), the API class the
 * target address; the constructor sets the visibility and the chunk size.
 */
export class UploadOptionsModel {
  /** The domain's attachments address: a path under the server, or an absolute address. */
  declare url?: string;
  /** The file name shown to users. */
  declare displayName?: string;
  declare urlVisibility: UrlVisibilityEnum;
  /** Size in bytes, as the picker reports it; the chunks go by the buffer's own length. */
  declare size?: number;
  declare mimeType?: string;
  declare buffer?: UploadBuffer;
  /** Bytes per chunk: one million, not 1048576. */
  declare chunkSize: number;
  /** On a conflict with a stored file of the same name, replace that file. */
  declare forceUpdate?: boolean;
  /** Sent as the query parameter `resumable` when the stored file is looked up. */
  declare resumable?: boolean;

  constructor() {
    this.urlVisibility = UrlVisibilityEnum.PUBLIC;
    this.chunkSize = 1000000;
  }
}
