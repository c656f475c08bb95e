/** What the comment edit page is opened with. */
export interface CommentEditData {
  /** The text to edit. */
  comment: string;
  /** Receives the text the user saves; not called when the page is cancelled. */
  onEditComment: (text: string) => void;
}
