/**
 * Published after a comment was created or deleted, with the server's answer: every comment
 * thread on screen and the content lists that count comments load again from their first page.
 */
export const COMMENTS_TOPIC = 'comments:comment';
