// src/frame.css writes out fontsource's @font-face rules for Zain rather than importing them.
// Fontsource's rules name a woff file beside each woff2: imported, they would put four woff files
// (77 kB) in the build and the Android app, and 258 bytes more in the page's inline styles. Our
// rules must stay theirs, less the woff files.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type FontFaceProperty, transform } from 'lightningcss';
import { describe, expect, it } from 'vitest';

const FONTSOURCE = new URL('../node_modules/@fontsource/zain/', import.meta.url);
/** The weights the app uses: fontsource's stylesheet of each holds all its subsets. */
const WEIGHTS = ['400', '700'];

/** The file a font's address names: beside the stylesheet, or in a package. */
const fontFile = (address: string, sheet: URL) =>
  fileURLToPath(
    /^[./]/.test(address)
      ? new URL(address, sheet)
      : new URL(`../node_modules/${address}`, import.meta.url),
  );

/** A descriptor by its name: its sources as the woff2 files they name. */
function descriptor(property: FontFaceProperty, sheet: URL): [string, unknown] {
  if (property.type === 'custom') return [property.value.name, property.value.value];
  if (property.type !== 'source') return [property.type, property.value];
  const files = property.value.flatMap((source) =>
    source.type === 'url' && source.value.format?.type === 'woff2'
      ? [fontFile(source.value.url.url, sheet)]
      : [],
  );
  return [property.type, files];
}

/** A stylesheet's @font-face rules, each its descriptors as lightningcss reads them, sorted. */
function fontFaces(sheet: URL): string[] {
  const faces: string[] = [];
  transform({
    filename: fileURLToPath(sheet),
    code: readFileSync(sheet),
    visitor: {
      Rule: {
        'font-face'(rule) {
          const descriptors = rule.value.properties
            .map((property) => descriptor(property, sheet))
            .sort(([a], [b]) => a.localeCompare(b));
          faces.push(
            JSON.stringify(descriptors, (key, value) => (key === 'loc' ? undefined : value)),
          );
        },
      },
    },
  });
  return faces.sort();
}

describe("the app's copy of Zain's font rules", () => {
  it("is fontsource's, for the weights the app uses, with woff2 files alone", () => {
    const ours = fontFaces(new URL('../src/frame.css', import.meta.url));
    const theirs = WEIGHTS.flatMap((weight) => fontFaces(new URL(`${weight}.css`, FONTSOURCE)));
    expect(ours.length).toBeGreaterThan(0);
    expect(ours).toEqual(theirs.sort());
  });
});
