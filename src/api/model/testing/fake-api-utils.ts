// Moved to src/testing/fake-api-utils.ts; kept for the tests that still import it from here.
export * from '../../../testing/fake-api-utils';
