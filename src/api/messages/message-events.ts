/** The topic on which the unread-messages counter counts again. */
export const MESSAGES_READ = 'messages:read';
