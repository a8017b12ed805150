/**
 * A phone's form, as React Native builds it: its parts are kept in order, a
 * file part as the file's address, name and type (the local face check reads
 * the file's name from it).
 */
export class PhoneFormData {
  _parts: [string, unknown][] = [];
  get [Symbol.toStringTag]() {
    return 'FormData';
  }
  append(key: string, value: unknown) {
    this._parts.push([key, value]);
  }
}

/** The tests of the calling file build phone forms; the browser's comes back after them. */
export function installPhoneFormData() {
  const browserFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = browserFormData;
  });
}
