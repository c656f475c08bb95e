import { TestBed } from '@angular/core/testing';
import { takeOpenRequests, trackOpenRequests } from './open-requests';

// Runs before every spec file, after Angular's TestBed is set up.

trackOpenRequests();

// Runs after the test file's own afterEach hooks. It tears the TestBed down first (as Angular's own
// hook would next), so a request that a screen sends as it is destroyed counts as well.
afterEach(() => {
  TestBed.resetTestingModule();
  const left = takeOpenRequests();
  if (left.length > 0) {
    throw new Error(
      `The test left ${left.length} request(s) unanswered; answer, fail or cancel each: ${left.join(', ')}`,
    );
  }
});
