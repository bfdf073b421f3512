// `import url from './Part?chunk-url'`: the address of the chunk that `import('./Part')`
// loads, written in by the build (vite-plugins/chunkUrls.ts).
declare module '*?chunk-url' {
  const url: string;
  export default url;
}
