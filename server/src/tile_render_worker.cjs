// Draws tile pictures off the server's event loop: SVG text in, PNG bytes out, one at a time.
const { setPriority } = require('node:os');
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require('@resvg/resvg-js');

// On Linux a thread has a priority of its own: drawing then yields the processor to the event loop's
// replies. Elsewhere it would lower the whole server, so it is left as it is.
if (process.platform === 'linux') setPriority(10);

parentPort.on('message', ({ id, svg }) => {
  try {
    parentPort.postMessage({ id, png: new Resvg(svg, workerData.options).render().asPng() });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
