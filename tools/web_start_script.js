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

  // With a session stored, the splash goes on to the lobby: its code (named in data-signed-in) comes
  // beside the app's script rather than after it. Only whether the token is kept is looked at.
  var signedIn = document.currentScript.getAttribute('data-signed-in');
  if (!signedIn || !window.indexedDB) return;
  function fetchSignedIn() {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = signedIn;
    document.head.appendChild(link);
  }
  try {
    var open = indexedDB.open('lobby-secure');
    // No store yet: none is made here, so the app's own first opening sets it up.
    open.onupgradeneeded = function () {
      open.transaction.abort();
    };
    open.onsuccess = function () {
      var db = open.result;
      try {
        var kept = db.transaction('values', 'readonly').objectStore('values').count('TrustedToken');
        kept.onsuccess = function () {
          if (kept.result > 0) fetchSignedIn();
        };
      } catch {
        // A store without the app's values has no session to go by.
      }
      db.close();
    };
  } catch {
    // Storage that cannot be read leaves the code to be fetched after the app's script.
  }
})();
