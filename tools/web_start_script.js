// Copied into the web export by web_build.mjs, which names it after its content. Starts the app's
// script (named in data-app, and already fetched through a preload) once the page has painted its
// launch picture, so that the picture is drawn before the script is run, however fast the script came.
(function () {
  var app = document.currentScript.getAttribute('data-app');
  requestAnimationFrame(function () {
    // A task queued from an animation frame runs once that frame has been painted.
    setTimeout(function () {
      var script = document.createElement('script');
      script.src = app;
      document.body.appendChild(script);
    }, 0);
  });
})();
