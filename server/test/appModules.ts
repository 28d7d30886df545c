// The app's readers run here in Node, beside the stand-in; the phone's native modules they import on
// the way (for their screens, not for reading) are stood in for by an inert value. Import this first.
import Module from 'node:module';

const NATIVE = /^(react-native|@react-native|expo|@expo|@stripe|socket\.io-client)(\/|-|$)/;

const inert: object = new Proxy(function inert() {}, {
  get: (_target, key) => (key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => inert,
});

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  return NATIVE.test(request) ? inert : load.call(this, request, parent, isMain);
};
