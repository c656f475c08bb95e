/** Why an upload cannot go on; each would otherwise leave the caller waiting forever. */
export type UploadErrorReason = 'EMPTY_FILE' | 'INVALID_CHUNK_SIZE' | 'NO_UPLOAD_ADDRESS' | 'NO_FILE_ID';

const MESSAGES: Record<UploadErrorReason, string> = {
  EMPTY_FILE: 'The file to upload is empty',
  INVALID_CHUNK_SIZE: 'The chunk size of the upload is not a positive whole number',
  NO_UPLOAD_ADDRESS: 'The backend answered the upload without an upload address (Location)',
  NO_FILE_ID: 'The backend answered the lookup of the stored file without its id',
};

/** A failure of the upload itself, as opposed to an HTTP error of one of its requests. */
export class UploadError extends Error {
  constructor(readonly reason: UploadErrorReason) {
    super(MESSAGES[reason]);
    this.name = 'UploadError';
  }
}
