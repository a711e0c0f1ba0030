import { buildWeb, DIST_DIR } from './web-build';

// The same production export the demo, the bench and the browser tests build.
buildWeb();
console.log(`Web export in ${DIST_DIR}`);
