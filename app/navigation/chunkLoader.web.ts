// The loader that `import()` calls in the web build to fetch a screen's script. The app starts
// without the framework's entry module, which would otherwise install it. (A require: the
// module is shipped as TypeScript source that this project's type check would take in.)
require('expo/src/async-require');
