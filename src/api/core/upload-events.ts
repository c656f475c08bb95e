/**
 * Announced (see `EventBusService`) when the backend has stored an uploaded file. A replaced file
 * keeps its address, so whatever holds the bytes of an address must let go of them.
 */
export const FILE_STORED_EVENT_ID = 'upload:fileStored';
