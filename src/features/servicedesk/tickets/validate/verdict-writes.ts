import { firstValueFrom } from 'rxjs';
import type { TicketCommentsApi } from '../../../../api/comments/ticket-comments.api';
import type { NewComment } from '../../../../api/comments/comment.model';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import type { TicketResolutionEnum } from '../../../../api/tickets/ticket-resolution.enum';
import type { TicketsApi } from '../../../../api/tickets/tickets.api';
import { failureStatus } from '../failure-status';

/** How a comment went: created (now or before), or refused with the backend's code, if any. */
export type CommentOutcome = { ok: true } | { ok: false; code?: number };

/** What the verdict screen types: the text and the uploaded files, shown from their addresses. */
export interface VerdictComment {
  comment: string;
  attachments: readonly AttachmentModel[];
}

/**
 * The two writes of a verdict, each made at most once. A comment is created once per screen: a
 * send after the verdict failed sends only the verdict; a comment whose answer was lost is looked
 * for in the thread before it goes out again. A verdict whose request failed is read back, as its
 * answer may have been lost after the backend had stored it.
 */
export class VerdictWrites {
  private commentStored = false;
  /** The comment whose answer never came: it may be stored. */
  private unsure?: NewComment;

  constructor(
    private readonly tickets: TicketsApi,
    private readonly comments: TicketCommentsApi,
  ) {}

  async commentOnce(ticketId: number, typed: VerdictComment): Promise<CommentOutcome> {
    if (this.commentStored) {
      return { ok: true };
    }
    try {
      if (this.unsure && (await this.inThread(ticketId, this.unsure))) {
        this.commentStored = true;
        return { ok: true };
      }
    } catch (failure) {
      console.error('The comment thread could not be read', failureStatus(failure));
      return { ok: false };
    }
    const comment: NewComment = { comment: typed.comment, attachments: typed.attachments.map(storedRecord) };
    try {
      await firstValueFrom(this.comments.create(ticketId, comment));
    } catch (failure) {
      console.error('The comment could not be created', failureStatus(failure));
      this.unsure = answerLost(failure) ? comment : this.unsure;
      return { ok: false, code: errorCode(failure) };
    }
    this.commentStored = true;
    this.unsure = undefined;
    return { ok: true };
  }

  /** Stores the verdict; true once the backend holds it, whether this request or a lost one did. */
  async storeVerdict(ticketId: number, verdict: TicketResolutionEnum): Promise<boolean> {
    try {
      await firstValueFrom(this.tickets.resolution({ id: ticketId, resolution: verdict }));
      return true;
    } catch (failure) {
      console.error('The verdict could not be stored', failureStatus(failure));
    }
    try {
      const ticket = await firstValueFrom(this.tickets.ticket({ ticketId }));
      return ticket.resolution === verdict;
    } catch (failure) {
      console.error('The verdict could not be read back', failureStatus(failure));
      return false;
    }
  }

  private async inThread(ticketId: number, comment: NewComment): Promise<boolean> {
    const page = await firstValueFrom(this.comments.comments(ticketId, { sort: 'creationDate,desc' }));
    const ids = (files: readonly unknown[] | undefined) =>
      (files ?? []).map((file) => (file as { id?: unknown }).id).join(',');
    return (page.content ?? []).some(
      (stored) => stored.comment === comment.comment && ids(stored.attachments) === ids(comment.attachments),
    );
  }
}

/** A file as the comment links it: the server's own path, the shown address beside it. */
function storedRecord(file: AttachmentModel): NewComment['attachments'][number] {
  return {
    id: file.id,
    mimeType: file.mimeType,
    path: file.path,
    fileName: file.fileName,
    absolutePath: file.absolutePath,
  };
}

/** No refusal came back (no answer, a cut answer, a server failure): the write may have been made. */
function answerLost(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null)?.status;
  return !(typeof status === 'number' && status >= 400 && status < 500);
}

function errorCode(failure: unknown): number | undefined {
  const code = (failure as { error?: { code?: unknown } } | null)?.error?.code;
  return typeof code === 'number' ? code : undefined;
}
