// Copied into the web export by web_build.mjs, which names it after its content. Starts the app's
// script (named in data-app, and already being fetched through a preload) once the page has painted
// its launch picture, so that the picture is on screen before the script runs, however fast it came.
(function () {
  var app = document.currentScript.getAttribute('data-app');
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = app;
    document.body.appendChild(script);
  }
  try {
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } catch {
    start();
  }
  // A page that is not being drawn (a tab in the background) starts all the same.
  setTimeout(start, 500);
})();
