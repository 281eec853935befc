export * from './segmented-switch';
