import { HttpRequest } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

// Every request sent to Angular's testing HTTP backend until it is answered, failed or cancelled.
// `HttpTestingController.verify()` only sees requests no test has matched yet; one matched by
// `expectOne` and never answered stays subscribed, and the client's real time-out then fails it
// half a minute later, inside whatever spec file that worker runs next.

const open = new Set<HttpRequest<unknown>>();

interface HandlingBackend {
  handle(request: HttpRequest<unknown>): Observable<unknown>;
}

/** The testing backend's class, which `provideHttpClientTesting` provides first. */
function testingBackendClass(): { prototype: HandlingBackend } {
  const providers = provideHttpClientTesting() as unknown as unknown[];
  const backend = providers.find((provider) => typeof provider === 'function');
  if (!backend) {
    throw new Error('provideHttpClientTesting no longer provides its backend class first');
  }
  return backend as { prototype: HandlingBackend };
}

/** Makes the testing backend note each request while it is neither answered nor cancelled. */
export function trackOpenRequests(): void {
  const prototype = testingBackendClass().prototype;
  const handle = prototype.handle;
  prototype.handle = function (this: HandlingBackend, request: HttpRequest<unknown>) {
    const answer = handle.call(this, request);
    return new Observable((subscriber) => {
      open.add(request);
      const subscription = answer.subscribe({
        next: (event) => subscriber.next(event),
        error: (error: unknown) => {
          open.delete(request);
          subscriber.error(error);
        },
        complete: () => {
          open.delete(request);
          subscriber.complete();
        },
      });
      return () => {
        open.delete(request);
        subscription.unsubscribe();
      };
    });
  };
}

/**
 * The requests still open, as "METHOD url", and forgets them: each test starts with none, so a
 * test that leaves one open fails once, in its own file.
 */
export function takeOpenRequests(): string[] {
  const left = [...open].map((request) => `${request.method} ${request.urlWithParams}`);
  open.clear();
  return left;
}
