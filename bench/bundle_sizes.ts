/*
 * Weighs two finished exports by reading their bundles into memory and adding up the bytes, with
 * the web scripts counted both raw and gzipped.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSizes {
  /** Hermes bytecode of the Android export. */
  androidHermesBytes: number;
  webJsBytes: number;
  /**
   * Each file is compressed on its own and the results are added.
   */
  webJsGzipBytes: number;
}

function filesEndingWith(dir: string, extension: string): Buffer[] {
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(extension)) : [];
  // A missing folder and one without a match both stop here, so absent bundles cannot pass for 0
  // bytes.
  if (names.length === 0) throw new Error(`No ${extension} files in ${dir}.`);
  return names.map((name) => readFileSync(path.join(dir, name)));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The sizes of one project's two exports, every JavaScript file of the web one counted. */
export function bundleSizes(androidDir: string, webDir: string): BundleSizes {
  const hermes = filesEndingWith(path.join(androidDir, '_expo/static/js/android'), '.hbc');
  const web = filesEndingWith(path.join(webDir, '_expo/static/js/web'), '.js');
  return {
    androidHermesBytes: sum(hermes.map((file) => file.length)),
    webJsBytes: sum(web.map((file) => file.length)),
    webJsGzipBytes: sum(web.map((file) => gzipSync(file).length)),
  };
}
