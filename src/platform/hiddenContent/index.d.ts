// The type checker's view of this service; the bundler picks index.native or index.web.
export * from './index.native';
