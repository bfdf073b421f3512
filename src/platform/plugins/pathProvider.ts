import type { Plugin } from './registerPlugins';

export interface PathProvider {
  /** Where the app could keep its files: on the web, the origin-private file system. */
  applicationDocumentsDirectory(): Promise<FileSystemDirectoryHandle>;
}

let registered: PathProvider | null = null;

/** The path provider once registered; nothing in the app keeps files, so nothing asks yet. */
export function pathProvider(): PathProvider | null {
  return registered;
}

export const pathProviderPlugin: Plugin = {
  name: 'path_provider',
  register() {
    const storage = globalThis.navigator?.storage;
    registered = {
      applicationDocumentsDirectory() {
        if (!storage?.getDirectory) {
          return Promise.reject(new Error('This browser has no origin-private file system'));
        }
        return storage.getDirectory();
      },
    };
  },
};
