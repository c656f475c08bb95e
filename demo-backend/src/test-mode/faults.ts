import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';

/** What the test controls make the next requests of a path meet. */
export type FaultKind = 'fail' | 'truncate' | 'hang' | 'delay' | 'after';

export interface Fault {
  kind: FaultKind;
  /** The request's path, without its query. */
  path: string;
  /** Any method when none is named. */
  method?: string;
  /** For "fail" and "after": the status of the answer. */
  status?: number;
  /** For "after": the connection is cut instead of answered. */
  reset?: boolean;
  /** For "delay": how many milliseconds the request waits before it is handled. */
  ms?: number;
  /** How many of the next matching requests meet it. */
  remaining: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for a request whose answer the test controls cut in the middle. */
    truncatedAnswer?: boolean;
    /** Set for a request that the test controls hold back this many milliseconds. */
    answerDelay?: number;
    /** Set for a request that is handled, and whose answer is then lost: a failure or a cut connection. */
    lostAnswer?: { status: number } | { reset: true };
  }
}

/** Detail of the nine-digit code of an answer the test controls failed on purpose. */
export const FAILED_ON_PURPOSE_DETAIL = 999;

/**
 * Faults the tests plant: the next requests of a path fail with a status, get an
 * answer cut in the middle, are answered late, are never answered, or are handled and then
 * lose their answer (a failure status or a cut connection "after the write"). Each fault serves its count and is gone;
 * `reset` forgets them all and lets go of the requests held open.
 */
export class TestFaults {
  private faults: Fault[] = [];
  private readonly held = new Set<ServerResponse>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** How many requests are held open now. */
  heldCount(): number {
    return this.held.size;
  }

  /**
   * Meets a request with the first fault planted for it, if any. True when the request is
   * answered (or held) here and goes no further.
   */
  meet(request: FastifyRequest, reply: FastifyReply): boolean {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) {
      return false;
    }
    const fault = this.faults.find(
      (candidate) =>
        candidate.path === path &&
        (candidate.method ? candidate.method === request.method : request.method !== 'OPTIONS'),
    );
    if (!fault) {
      return false;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      this.faults.splice(this.faults.indexOf(fault), 1);
    }
    switch (fault.kind) {
      case 'fail': {
        const status = fault.status ?? 500;
        const error = new ApiError(
          status,
          FAILED_ON_PURPOSE_DETAIL,
          'Failed on purpose by the test controls',
        );
        void reply.code(status).send(error.body());
        return true;
      }
      case 'truncate':
        request.truncatedAnswer = true;
        return false;
      case 'hang':
        this.hold(reply);
        return true;
      case 'delay':
        request.answerDelay = fault.ms;
        return false;
      case 'after':
        request.lostAnswer = fault.reset ? { reset: true } : { status: fault.status ?? 500 };
        return false;
    }
  }

  /**
   * The answer of a request handled in full whose answer is to be lost: the failure's body (its
   * status set on the reply), or nothing, the connection cut before a byte of the answer left.
   */
  loseAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
    const lost = request.lostAnswer;
    if (!lost) {
      return payload;
    }
    if ('reset' in lost) {
      reply.raw.socket?.destroy();
      return payload;
    }
    const error = new ApiError(
      lost.status,
      FAILED_ON_PURPOSE_DETAIL,
      'Failed on purpose by the test controls',
    );
    void reply.code(lost.status);
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.removeHeader('content-length');
    return JSON.stringify(error.body());
  }

  /** The answer of a request marked to be cut: its first half, still as JSON. */
  cut(payload: unknown): string {
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
    const whole = text.length > 1 ? text : '{"content":[{"id":1,"title":"cut"}]}';
    return whole.slice(0, Math.max(1, Math.floor(whole.length / 2)));
  }

  /** Forgets every fault and closes the connections held open. */
  reset(): void {
    this.faults = [];
    this.releaseHeld();
  }

  /** Closes the connections held open, so that the server can close. */
  releaseHeld(): void {
    for (const response of this.held) {
      response.destroy();
    }
    this.held.clear();
  }

  private hold(reply: FastifyReply): void {
    reply.hijack();
    const response = reply.raw;
    this.held.add(response);
    // The client gave up: nothing is held for it any more.
    response.on('close', () => this.held.delete(response));
  }
}
