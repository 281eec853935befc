// Test fixtures for every package: answer bodies as the service sends them.
export * from './fixtures';
export * from './random-bytes';
