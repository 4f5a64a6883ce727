import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolve };
const original = mod._resolveFilename;
const shim = path.join(__dirname, 'svgShim.ts');

mod._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  return original.call(this, request === 'react-native-svg' ? shim : request, ...rest);
};
