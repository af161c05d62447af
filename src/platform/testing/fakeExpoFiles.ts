// Stands for expo-file-system in the adapters' own tests: it keeps no bytes, only the address
// of every file or folder that was written, made or downloaded to.

export const written: string[] = [];

type Place = string | { uri: string };
const addressOf = (place: Place, names: string[]) => {
  const base = typeof place === 'string' ? place : place.uri;
  return names.length ? `${base.replace(/\/?$/, '/')}${names.join('/')}` : base;
};

export class File {
  uri: string;
  exists = false;
  constructor(place: Place, ...names: string[]) {
    this.uri = addressOf(place, names);
  }
  create() {}
  write() {
    written.push(this.uri);
  }
  delete() {}
  move(target: File) {
    written.push(target.uri);
  }
  async text() {
    return '';
  }
  info() {
    return { exists: false };
  }
  static createDownloadTask(_url: string, file: File) {
    return {
      downloadAsync: async () => {
        written.push(file.uri);
        return file;
      },
      pauseAsync: async () => {},
      cancel: () => {},
    };
  }
  static async downloadFileAsync(_url: string, file: File) {
    written.push(file.uri);
    return file;
  }
}

export class Directory {
  uri: string;
  constructor(place: Place, ...names: string[]) {
    this.uri = addressOf(place, names);
  }
  create() {
    written.push(`${this.uri.replace(/\/?$/, '/')}`);
  }
  list() {
    return [];
  }
}

export const Paths = { document: { uri: 'file:///docs/' }, cache: { uri: 'file:///cache/' } };
