// Where the web build goes: dist/, or WEB_DIST, which lets several checkouts' test runs build side by
// side. CommonJS, so that the browser tests' loader takes it as well as the build scripts do.
const { join, resolve } = require('node:path');

exports.webDist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(__dirname, '..', 'dist');
