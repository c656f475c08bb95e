// Moved to src/testing/api-test-bed.ts; kept for the tests that still import it from here.
export * from '../../../testing/api-test-bed';
